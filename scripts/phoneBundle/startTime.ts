// One cold phone start of an exported bundle, in a process of its own so that
// nothing is compiled or warm from an earlier start: the time to evaluate the
// bundle, then the time from the host's runApplication to the first commit
// that draws the app's first screen. Prints them as one line of JSON.
// Run: node --import tsx scripts/phoneBundle/startTime.ts <bundle.js> sign-in|ready
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { viewsWhere, viewsWithText } from './fabricRecorder';
import { signInTexts } from './journeyFacts';
import { nodeRuntime } from './nodeRuntime';
import { rootTag } from './phoneDriver';
import type { PhoneRuntime } from './phoneRuntime';

const [bundleFile, firstScreen] = process.argv.slice(2);
if (!bundleFile || (firstScreen !== 'sign-in' && firstScreen !== 'ready')) {
  throw new Error('usage: startTime.ts <bundle.js> sign-in|ready');
}

const texts = signInTexts();
/** Whether the first screen is drawn: Quillora's sign-in page, or the empty app's one text. */
const drawn = (runtime: PhoneRuntime) => {
  const tree = runtime.fabric.tree(rootTag);
  if (firstScreen === 'ready') return viewsWithText(tree, 'ready').length > 0;
  const fields = [texts.login, texts.password].every(
    (placeholder) => viewsWhere(tree, (props) => props.placeholder === placeholder).length === 1,
  );
  return fields && viewsWithText(tree, texts.button).length > 0;
};

const bundle = readFileSync(bundleFile, 'utf8');
const runtime = nodeRuntime('android', { bundle: { code: bundle, file: bundleFile } });
const evaluationStart = performance.now();
runtime.evaluateBundle();
const evaluation = performance.now() - evaluationStart;
let runStart = 0;
const limit = setTimeout(() => {
  runtime.stop();
  console.error(`the first screen was not drawn within 20 s; problems: ${JSON.stringify(runtime.problems)}`);
  process.exit(1);
}, 20_000);
const stopWatching = runtime.fabric.onCommit(() => {
  if (!drawn(runtime)) return;
  const toFirstScreen = performance.now() - runStart;
  stopWatching();
  clearTimeout(limit);
  runtime.stop();
  console.log(JSON.stringify({ evaluation, toFirstScreen, bytes: Buffer.byteLength(bundle) }));
  // What the bundle left pending (its network, its idle work) is not part of the start.
  process.exit(0);
});
runStart = performance.now();
runtime.call('AppRegistry', 'runApplication', 'main', { rootTag, initialProps: {}, fabric: true });
