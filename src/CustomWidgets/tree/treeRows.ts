/** What the tree needs of a node: its id and its parent's id, both as decimal texts. */
export interface TreeNode {
  getId(): string;
  getParentId(): string;
}

/** The nodes under each parent id text, each list in the node list's order. */
export type ChildrenIndex<Node> = ReadonlyMap<string, readonly Node[]>;

export function buildChildrenIndex<Node extends TreeNode>(nodes: readonly Node[]): ChildrenIndex<Node> {
  const index = new Map<string, Node[]>();
  for (const node of nodes) {
    const parent = node.getParentId();
    const siblings = index.get(parent);
    if (siblings) siblings.push(node);
    else index.set(parent, [node]);
  }
  return index;
}

/** One drawn row of the tree. */
export interface TreeRow<Node> {
  /** Where the row sits, from the root: stable while the node list stays, unique even when ids repeat. */
  readonly key: string;
  readonly node: Node;
  readonly depth: number;
  readonly expandable: boolean;
  readonly expanded: boolean;
}

/**
 * The rows on show: the root's children ordered by their id texts (so 10
 * comes before 9), and below every expanded row its children in the node
 * list's order. Every top-level row is expandable; a row below it only when
 * it has children.
 */
export function visibleRows<Node extends TreeNode>(
  index: ChildrenIndex<Node>,
  rootId: string,
  expandedKeys: ReadonlySet<string>,
): TreeRow<Node>[] {
  const rows: TreeRow<Node>[] = [];
  const addChildren = (parentKey: string, depth: number, children: readonly Node[]) => {
    children.forEach((node, position) => {
      const key = `${parentKey}/${position}`;
      const hasChildren = (index.get(node.getId())?.length ?? 0) > 0;
      const expandable = depth === 0 || hasChildren;
      const expanded = expandable && expandedKeys.has(key);
      rows.push({ key, node, depth, expandable, expanded });
      if (expanded && hasChildren) addChildren(key, depth + 1, index.get(node.getId()) ?? []);
    });
  };
  addChildren('', 0, topLevel(index, rootId));
  return rows;
}

function topLevel<Node extends TreeNode>(index: ChildrenIndex<Node>, rootId: string): Node[] {
  // Compared as texts, code unit by code unit, not as numbers.
  return [...(index.get(rootId) ?? [])].sort((a, b) => (a.getId() < b.getId() ? -1 : a.getId() > b.getId() ? 1 : 0));
}
