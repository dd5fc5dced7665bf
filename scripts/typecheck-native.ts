// The app's second type-check, resolved as a phone's bundle is: every import
// of "./x" takes x.native where there is one (`moduleSuffixes`), so a caller
// of a .native twin whose exports differ from its web twin's fails here. The
// web twins themselves (a file beside its .native twin) are left out: no
// phone bundle holds them, and they import web-only members on purpose.
// Run: node --import tsx scripts/typecheck-native.ts (part of `npm run typecheck`)
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

const project = resolve(__dirname, '..');

/** A web twin: a file with a .native file of the same name beside it. */
export function isWebTwin(file: string): boolean {
  const match = /^(.*)\.(ts|tsx)$/.exec(file);
  if (!match || /\.native$/.test(match[1]!)) return false;
  return ['ts', 'tsx'].some((extension) => existsSync(`${match[1]}.native.${extension}`));
}

/**
 * Expo's phone-side declarations (expo/build/winter/runtime.native.d.ts)
 * pull in its react-native-web style additions, which give plain strings to
 * props React Native types narrowly (`cursor`, `userSelect`): TextStyle and
 * ViewStyle then no longer fit each other, and every style array that mixes
 * them fails. That clash is the libraries' own, not the app's: an error that
 * comes down to one of those props being a string is set aside.
 */
export function isLibraryStyleClash(message: string, webStringProps: ReadonlySet<string>): boolean {
  const clash = /Types of property '(\w+)' are incompatible\.\s*Type 'string \| undefined' is not assignable/.exec(
    message,
  );
  return clash !== null && webStringProps.has(clash[1]!);
}

/** The style props Expo's react-native-web additions declare as plain strings. */
function webStringProps(): Set<string> {
  const file = join(dirname(require.resolve('expo/package.json')), 'types/react-native-web.d.ts');
  return new Set([...ts.sys.readFile(file)!.matchAll(/^\s*(\w+)\?: string;$/gm)].map((match) => match[1]!));
}

function main() {
  const configFile = join(project, 'tsconfig.json');
  const read = ts.readConfigFile(configFile, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(configFile));
  const rootNames = parsed.fileNames.filter((file) => !isWebTwin(file));
  const program = ts.createProgram({
    rootNames,
    options: { ...parsed.options, moduleSuffixes: ['.native', ''], noEmit: true },
  });
  const diagnostics = ts.getPreEmitDiagnostics(program);
  const webStrings = webStringProps();
  let clashes = 0;
  const found: string[] = [];
  for (const diagnostic of diagnostics) {
    const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
    if (isLibraryStyleClash(message, webStrings)) {
      clashes += 1;
      continue;
    }
    const where =
      diagnostic.file && diagnostic.start !== undefined
        ? (() => {
            const { line, character } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start);
            return `${relative(project, diagnostic.file.fileName)}(${line + 1},${character + 1})`;
          })()
        : '';
    found.push(`${where}: error TS${diagnostic.code}: ${message.split('\n')[0]}`);
  }
  for (const line of found) console.log(line);
  console.log(
    `type-check as a phone resolves (.native first, ${parsed.fileNames.length - rootNames.length} web twins left out): ` +
      `${found.length === 0 ? 'passed' : `${found.length} errors`}` +
      (clashes
        ? `; ${clashes} style arrays left aside for Expo's react-native-web styles clashing with React Native's`
        : ''),
  );
  if (found.length > 0) process.exitCode = 1;
}

if (require.main === module) main();
