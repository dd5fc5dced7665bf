import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build's QR decoder loads this file from the app's own origin; one
// left behind by an upgrade of the decoder would fail to instantiate.
test('the decoder file the web app serves is the installed decoder’s own', () => {
  const root = join(__dirname, '..', '..');
  const served = readFileSync(join(root, 'public', 'zxing_reader.wasm'));
  const installed = readFileSync(join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));
  expect(served.equals(installed)).toBe(true);
});
