// Loaded with `node --require`: the process resolves only files of the project
// and of the packages a production install has (QUILLORA_PRODUCTION_PACKAGES
// names a file listing their folders, one a line, as `npm ls --omit=dev
// --parseable` prints them). EAS installs with NODE_ENV=production, so that is
// all the config and its plugins find there.
const Module = require('node:module');
const { readFileSync } = require('node:fs');
const { sep } = require('node:path');

// The first line is the project itself; only its node_modules is restricted
// (npx and npm run from their own).
const [project, ...installed] = readFileSync(process.env.QUILLORA_PRODUCTION_PACKAGES, 'utf8').split('\n');
const production = new Set(installed.filter(Boolean));
const marker = `${sep}node_modules${sep}`;
const projectPackages = `${project}${marker}`;

/** The folder of the package a resolved file belongs to, or null for the project's own files and Node's. */
function packageFolder(file) {
  const at = file.lastIndexOf(marker);
  if (at < 0) return null;
  const names = file.slice(at + marker.length).split(sep);
  return file.slice(0, at + marker.length) + names.slice(0, names[0].startsWith('@') ? 2 : 1).join(sep);
}

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveProductionOnly(request, ...rest) {
  const file = resolveFilename.call(this, request, ...rest);
  const folder = packageFolder(file);
  if (folder !== null && file.startsWith(projectPackages) && !production.has(folder)) {
    const error = new Error(`Cannot find module '${request}': ${folder} is not installed for production`);
    error.code = 'MODULE_NOT_FOUND';
    throw error;
  }
  return file;
};
