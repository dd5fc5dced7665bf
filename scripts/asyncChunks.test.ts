// The web export's placement of modules among the lazily loaded chunks
// (patches/@expo+metro-config*.patch): a chunk leaves out what the chunks that
// load it hold, what two chunks loaded by one async chunk share moves up into
// it, and nothing shared ever moves into what loads before the first page.
// Each case is a small graph: chunk names, the modules each chunk's static
// imports reach, and the chunks each imports lazily.
import { type Chunk, leaveSharedModulesToLoaders } from '@expo/metro-config/build/serializer/serializeChunks';

interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}
interface FakeChunk {
  name: string;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
}

type Graph = {
  /** Each chunk by the name of its first module: the other modules its static imports reach. */
  chunks: Record<string, string[]>;
  /** The chunks a module imports lazily. */
  imports: Record<string, string[]>;
};

/** Where the modules of `graph` end up, by chunk; the chunk called "entry" is what loads before the first page. */
function place({ chunks, imports }: Graph) {
  const modules = new Map<string, FakeModule>();
  const moduleOf = (path: string) => {
    if (!modules.has(path)) modules.set(path, { path, dependencies: new Map() });
    return modules.get(path)!;
  };
  for (const [path, targets] of Object.entries(imports))
    for (const target of targets)
      moduleOf(path).dependencies.set(target, { absolutePath: target, data: { data: { asyncType: 'async' } } });
  const made = Object.entries(chunks).map(([name, reached]): FakeChunk => {
    const entry = moduleOf(name);
    return {
      name,
      entries: new Set([entry]),
      deps: new Set([entry, ...reached.map(moduleOf)]),
      isAsync: name !== 'entry',
      isEntry: name === 'entry',
      sealed: false,
    };
  });
  // As the export hands them over: the first page's modules already left out of every async chunk.
  const entryChunk = made.find((chunk) => chunk.isEntry)!;
  for (const chunk of made) if (chunk !== entryChunk) for (const module of entryChunk.deps) chunk.deps.delete(module);
  // Only the fields the placement reads are made.
  leaveSharedModulesToLoaders(entryChunk as unknown as Chunk, new Set(made) as unknown as Set<Chunk>);
  return Object.fromEntries(
    made.map((chunk) => [
      chunk.name,
      [...chunk.deps]
        .map((module) => module.path)
        .filter((path) => path !== chunk.name)
        .sort(),
    ]),
  );
}

test.each<{ case: string; graph: Graph; placed: Record<string, string[]> }>([
  {
    case: 'a page chunk leaves out what the signed-in chunk that loads it holds',
    graph: {
      chunks: { entry: ['react'], app: ['react', 'nav'], page: ['nav', 'html'] },
      imports: { entry: ['app'], app: ['page'] },
    },
    placed: { entry: ['react'], app: ['nav'], page: ['html'] },
  },
  {
    case: 'what two page chunks share moves up into the chunk that loads both',
    graph: {
      chunks: { entry: [], app: ['nav'], a: ['nav', 'times', 'picker'], b: ['times'] },
      imports: { entry: ['app'], app: ['a', 'b'] },
    },
    placed: { entry: [], app: ['nav', 'times'], a: ['picker'], b: [] },
  },
  {
    case: 'two chunks the first page loads each keep what they share: nothing moves before the first page',
    graph: { chunks: { entry: ['react'], a: ['react', 'nav'], b: ['nav'] }, imports: { entry: ['a', 'b'] } },
    placed: { entry: ['react'], a: ['nav'], b: ['nav'] },
  },
  {
    case: 'a chunk two chunks load leaves out only what both of them hold',
    graph: {
      chunks: { entry: [], a: ['nav', 'paper'], b: ['nav'], shared: ['nav', 'paper'] },
      imports: { entry: ['a', 'b'], a: ['shared'], b: ['shared'] },
    },
    placed: { entry: [], a: ['nav', 'paper'], b: ['nav'], shared: ['paper'] },
  },
  {
    case: 'a chunk two levels down counts on both chunks above it',
    graph: {
      chunks: { entry: [], app: ['nav'], page: ['nav', 'pdf'], decoder: ['nav', 'pdf', 'wasm'] },
      imports: { entry: ['app'], app: ['page'], page: ['decoder'] },
    },
    placed: { entry: [], app: ['nav'], page: ['pdf'], decoder: ['wasm'] },
  },
  {
    // Moved up into "app", "lister" would load "detail" where neither "a" nor "b" has run.
    case: 'a shared module that loads a chunk itself stays in each chunk that shares it',
    graph: {
      chunks: { entry: [], app: [], a: ['lister', 'nav'], b: ['lister', 'nav'], detail: ['nav', 'html'] },
      imports: { entry: ['app'], app: ['a', 'b'], lister: ['detail'] },
    },
    placed: { entry: [], app: ['nav'], a: ['lister'], b: ['lister'], detail: ['html'] },
  },
])('$case', ({ graph, placed }) => {
  expect(place(graph)).toEqual(placed);
});
