import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isLibraryStyleClash, isWebTwin } from './typecheck-native';

test.each([
  ['a file beside its .native twin', 'twin.ts', true],
  ['a .tsx beside a .native.ts', 'view.tsx', true],
  ['the .native twin itself', 'twin.native.ts', false],
  ['a file with no twin', 'alone.ts', false],
])('%s is a web twin: %s', (_case, name, expected) => {
  const folder = mkdtempSync(join(tmpdir(), 'twins-'));
  for (const file of ['twin.ts', 'twin.native.ts', 'view.tsx', 'view.native.ts', 'alone.ts']) {
    writeFileSync(join(folder, file), '');
  }
  expect(isWebTwin(join(folder, name))).toBe(expected);
});

const clash = (prop: string) =>
  `Type 'TextStyle | ViewStyle | ImageStyle' is not assignable to type 'ViewStyle'.\n  Types of property '${prop}' are incompatible.\n    Type 'string | undefined' is not assignable to type 'CursorValue | undefined'.`;

test.each([
  ['a web string prop clashing', clash('cursor'), true],
  ['a prop the web additions do not give a string', clash('width'), false],
  ['a missing export', "Module '\"./x\"' declares 'SlicedImport' locally, but it is not exported.", false],
])('%s is set aside: %s', (_case, message, expected) => {
  expect(isLibraryStyleClash(message, new Set(['cursor', 'userSelect']))).toBe(expected);
});
