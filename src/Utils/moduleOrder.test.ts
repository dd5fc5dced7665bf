import { dependencyIds, dependencyOrder } from './moduleOrder';

test.each<[string, [number, number[]][], number[]]>([
  [
    'a chain runs from its leaf',
    [
      [1, [2]],
      [2, [3]],
      [3, []],
    ],
    [3, 2, 1],
  ],
  [
    'requires run in their order, a shared one once',
    [
      [1, [2, 3]],
      [2, [4]],
      [3, [4]],
      [4, []],
    ],
    [4, 2, 3, 1],
  ],
  [
    'ids of modules loaded before are left out',
    [
      [1, [90, 2]],
      [2, [91]],
    ],
    [2, 1],
  ],
  [
    'a cycle is cut where it closes',
    [
      [1, [2]],
      [2, [3]],
      [3, [1]],
    ],
    [3, 2, 1],
  ],
  [
    'a module nothing reaches runs after the first tree',
    [
      [1, [2]],
      [2, []],
      [5, [2]],
    ],
    [2, 1, 5],
  ],
])('%s', (_case, modules, expected) => {
  expect(dependencyOrder(new Map(modules))).toEqual(expected);
});

test.each<[string, unknown, number[]]>([
  ['an array', [4, 7], [4, 7]],
  ['numbered entries beside chunk paths, in number order', { 1: 184, 0: 227, paths: { 227: '/x.js' } }, [227, 184]],
  ['an optional require that was not found', [4, null, 7], [4, 7]],
  ['no map', undefined, []],
])('dependency ids of %s', (_case, map, expected) => {
  expect(dependencyIds(map)).toEqual(expected);
});
