import { fireEvent, render, screen } from '@testing-library/react-native';

import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { CollapsibleTree, type TitledTreeNode } from './CollapsibleTree';
import type { TreeRow } from './treeRows';

const node = (id: string, parentId: string, title = `Node ${id}`): TitledTreeNode => ({
  getId: () => id,
  getParentId: () => parentId,
  getTitle: () => title,
});

// 300 ms of motion, then the list's own cell batch, with room to spare on a busy machine.
const settle = () => letPendingWorkRun(500);

test('a node with a thousand children opens with only the rows near the screen built', async () => {
  const members = Array.from({ length: 1000 }, (_, index) => node(String(1000 + index), '5', `Member ${index}`));
  await render(<CollapsibleTree nodes={[node('5', '8', 'Big'), ...members]} rootId="8" onRowPress={() => {}} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Big' }));
  await settle();
  expect(screen.getByText('Member 0')).toBeOnTheScreen();
  const built = screen.getAllByText(/^Member /).length;
  expect(built).toBeGreaterThanOrEqual(10);
  expect(built).toBeLessThan(200);
  expect(screen.queryByText('Member 999')).toBeNull();
});

test('a tap on a row reports that row, folder or leaf; the arrow reports nothing', async () => {
  const pressed: TreeRow<TitledTreeNode>[] = [];
  await render(
    <CollapsibleTree
      nodes={[node('5', '8', 'Folder'), node('6', '5', 'Leaf')]}
      rootId="8"
      onRowPress={(row) => pressed.push(row)}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Folder' }));
  await settle();
  await fireEvent.press(screen.getByText('Folder'));
  await fireEvent.press(screen.getByText('Leaf'));
  await settle();
  expect(pressed.map((row) => [row.node.getTitle(), row.expandable, row.depth])).toEqual([
    ['Folder', true, 0],
    ['Leaf', false, 1],
  ]);
});

test('a new node list starts folded', async () => {
  const first = [node('5', '8', 'Folder'), node('6', '5', 'Leaf')];
  await render(<CollapsibleTree nodes={first} rootId="8" onRowPress={() => {}} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Folder' }));
  await settle();
  expect(screen.getByText('Leaf')).toBeOnTheScreen();

  await screen.rerender(<CollapsibleTree nodes={[...first]} rootId="8" onRowPress={() => {}} />);
  await settle();
  expect(screen.queryByText('Leaf')).toBeNull();
  expect(screen.getByRole('button', { name: 'Folder' })).toBeCollapsed();
});
