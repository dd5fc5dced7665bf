/** A module's id and the ids it requires, in the order its code requires them. */
export type ModuleDependencies = ReadonlyMap<number, readonly number[]>;

/**
 * The modules of `modules` in the order requiring the first one (then each
 * one not yet reached) would run them: every module after those it requires,
 * each once. Ids outside `modules` are left out; a cycle is cut where it
 * closes, as the bundle's own require does.
 */
export function dependencyOrder(modules: ModuleDependencies): number[] {
  const order: number[] = [];
  const reached = new Set<number>();
  const visit = (id: number) => {
    if (reached.has(id) || !modules.has(id)) return;
    reached.add(id);
    for (const dependency of modules.get(id)!) visit(dependency); // modules.has(id) was checked
    order.push(id);
  };
  for (const id of modules.keys()) visit(id);
  return order;
}

/**
 * The module ids of a bundle's dependency map, in their order: an array, or an
 * object of numbered entries beside the paths of split chunks.
 */
export function dependencyIds(map: unknown): number[] {
  if (typeof map !== 'object' || map === null) return [];
  const entries = Array.isArray(map)
    ? map
    : Object.keys(map)
        .filter((key) => /^\d+$/.test(key))
        .sort((a, b) => Number(a) - Number(b))
        .map((key) => (map as Record<string, unknown>)[key]);
  return entries.filter((id): id is number => typeof id === 'number');
}
