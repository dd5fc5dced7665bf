import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The carousel's first chunk (src/screens/content/carouselLibraries.ts) takes
// part of Reanimated by naming its inner files. Were one of them no longer the
// file Reanimated's root takes that name from, the build would still pass and
// the chunk would hold a second copy of the code rather than a part of it.
const project = join(__dirname, '..');

test("each Reanimated file the carousel's first chunk names is the one Reanimated's root takes that name from", () => {
  const chunk = readFileSync(join(project, 'src/screens/content/carouselLibraries.ts'), 'utf8');
  const named = [...chunk.matchAll(/export \{ (\w+) \} from 'react-native-reanimated\/lib\/module\/([\w/]+)'/g)];
  const root = readFileSync(join(project, 'node_modules/react-native-reanimated/lib/module/index.js'), 'utf8');
  const fromRoot = (file: string) =>
    [...root.matchAll(/export \{([^}]*)\} from '\.\/([\w/]+)'/g)]
      .filter((match) => match[2] === file)
      .flatMap((match) => match[1]!.split(',').map((name) => name.trim()));

  expect(named.length).toBeGreaterThan(0);
  expect(named.map(([, name, file]) => [name, file, fromRoot(file!).includes(name!)])).toEqual(
    named.map(([, name, file]) => [name, file, true]),
  );
});
