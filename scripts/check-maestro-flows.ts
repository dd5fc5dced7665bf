// Checks the Maestro flows under .maestro/ without a device: each file's syntax
// against the commands Maestro accepts, the files they run, and that every text
// and testID they look for is one the app (or the demo service's data) has.
// Run: node --import tsx scripts/check-maestro-flows.ts
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { readCatalogue } from './maestro/appTexts';
import { type FlowReading, readFlow, readWorkspaceConfig } from './maestro/flowSchema';
import { missingText } from './maestro/textMatch';

const project = resolve(__dirname, '..');
const flowsFolder = join(project, '.maestro');

// Texts: the app's, and the demo data the flows open (news titles, names).
const texts = readCatalogue([
  { path: join(project, 'src'), skip: ['testing'] },
  { path: join(project, 'service/src') },
]);
// testIDs are the app's alone.
const ids = readCatalogue([{ path: join(project, 'src'), skip: ['testing'] }]);

const problems: string[] = [];
let flowCount = 0;
let commandCount = 0;
let selectorCount = 0;

const files = readdirSync(flowsFolder, { recursive: true, encoding: 'utf8' }).filter((name) => /\.ya?ml$/.test(name));
const readings = new Map<string, FlowReading>();
for (const name of files.sort()) {
  const path = join(flowsFolder, name);
  const source = readFileSync(path, 'utf8');
  if (name === 'config.yaml') {
    problems.push(...readWorkspaceConfig(source).map((problem) => `${name}: ${problem}`));
    continue;
  }
  const reading = readFlow(source);
  readings.set(name, reading);
  flowCount += 1;
  commandCount += reading.commandCount;
  selectorCount += reading.selectors.length;
  const report = (line: number, message: string) => problems.push(`${name}:${line}: ${message}`);
  for (const problem of [...reading.problems, ...reading.typing]) problems.push(`${name}: ${problem}`);
  for (const file of reading.files) {
    if (!existsSync(join(dirname(path), file.path))) report(file.line, `no file ${file.path}`);
  }
  for (const use of reading.selectors) {
    const missing = missingText(use.value, use.kind === 'id' ? ids : texts);
    if (missing !== undefined) report(use.line, `the app has no ${use.kind === 'id' ? 'testID' : 'text'} ${missing}`);
  }
}

// A shared flow types what its caller passes (`runFlow` with `env`): read it again with those values.
for (const [caller, reading] of readings) {
  for (const call of reading.calls) {
    const name = relative(flowsFolder, join(flowsFolder, dirname(caller), call.path));
    const called = readings.get(name);
    if (called === undefined) continue;
    const own = new Set(called.typing);
    const passed = readFlow(readFileSync(join(flowsFolder, name), 'utf8'), call.env).typing;
    for (const problem of passed.filter((typed) => !own.has(typed))) {
      problems.push(`${name}: ${problem} (with the env ${caller}:${call.line} passes)`);
    }
  }
}

if (flowCount === 0) problems.push(`no flows in ${relative(project, flowsFolder)}`);
if (problems.length > 0) {
  console.error(`Maestro flows: ${problems.length} problem(s)\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(
  `Maestro flows: ${flowCount} files, ${commandCount} commands and ${selectorCount} texts or testIDs checked ` +
    `against ${texts.whole.size} texts of the app and its demo data`,
);
