// What the start bench builds: the web exports and Android bundles of
// Quillora and of an empty Expo app, and the size of every file they hold.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function expoExport(cwd, platform, outputDir, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`the ${platform} export failed in ${cwd}`);
  return outputDir;
}

/** An empty Expo app beside the project, on the project's node_modules: the yardstick. */
export function writeEmptyApp(workDir, project) {
  const dir = join(workDir, 'empty-app');
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(project, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty', main: 'index.js', private: true }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
registerRootComponent(() => <View><Text>ready</Text></View>);
`,
  );
  return dir;
}

export const exportWeb = (cwd, outputDir, env) => expoExport(cwd, 'web', outputDir, env);
export const exportAndroid = (cwd, outputDir, env) => expoExport(cwd, 'android', outputDir, env);

const sizeOf = (name, file) => {
  const body = readFileSync(file);
  return { name, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
};

/** Every web chunk of an export, largest first, then its page: name, raw and gzip bytes. */
export function webChunks(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const chunks = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => sizeOf(name, join(dir, name)))
    .sort((a, b) => b.raw - a.raw);
  return [...chunks, sizeOf('index.html (the page)', join(dist, 'index.html'))];
}

/** The Android bundle (Hermes bytecode) of an export, in bytes. */
export function androidBundleSize(dist) {
  const dir = join(dist, '_expo/static/js/android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1)
    throw new Error(`expected one Hermes bundle in ${dir}, found ${bundles.join(', ') || 'none'}`);
  return statSync(join(dir, bundles[0])).size;
}
