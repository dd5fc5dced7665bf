import { buildChildrenIndex, type TreeNode, visibleRows } from './treeRows';

const node = (id: string, parentId: string): TreeNode & { id: string } => ({
  id,
  getId: () => id,
  getParentId: () => parentId,
});

// 8 is the root; 9, 10 and 100 are top-level divisions; 26 is an employee directly under the root.
const nodes = [
  node('9', '8'),
  node('100', '8'),
  node('10', '8'),
  node('11', '10'),
  node('12', '11'),
  node('13', '10'),
  node('26', '8'),
  node('501', '10'),
  node('502', '11'),
  node('8', '0'),
];
const index = buildChildrenIndex(nodes);

const drawn = (expanded: string[]) =>
  visibleRows(index, '8', new Set(expanded)).map(
    (row) => `${'  '.repeat(row.depth)}${row.node.id}${row.expandable ? (row.expanded ? ' -' : ' +') : ''}`,
  );

test('top-level rows are ordered by their id texts and all expandable, collapsed at first; the root is not shown', () => {
  expect(drawn([])).toEqual(['10 +', '100 +', '26 +', '9 +']);
});

test('an expanded row shows its children in the node order; below the top, only rows with children expand', () => {
  expect(drawn(['/0'])).toEqual(['10 -', '  11 +', '  13', '  501', '100 +', '26 +', '9 +']);
  expect(drawn(['/0', '/0/0'])).toEqual([
    '10 -',
    '  11 -',
    '    12',
    '    502',
    '  13',
    '  501',
    '100 +',
    '26 +',
    '9 +',
  ]);
});

test('a collapsed parent hides the rows of its expanded children, and they come back expanded', () => {
  expect(drawn(['/0/0'])).toEqual(['10 +', '100 +', '26 +', '9 +']);
  expect(drawn(['/0/0', '/0'])).toContain('    12');
});

test('a top-level row without children stays a row without children when expanded', () => {
  expect(drawn(['/2'])).toEqual(['10 +', '100 +', '26 -', '9 +']);
});

test('a node that names itself as its parent expands one level at a time', () => {
  const looped = buildChildrenIndex([node('5', '8'), node('5', '5')]);
  const rows = visibleRows(looped, '8', new Set(['/0', '/0/0']));
  expect(rows.map((row) => row.depth)).toEqual([0, 1, 2]);
});
