import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// metro.config.js hands gesture-handler a module with only some of Reanimated's
// exports. If an update of gesture-handler starts to use another one, the
// bundle would still build and that gesture would break on the phone.
const project = join(__dirname, '..');

function sourcesOf(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

test('the module gesture-handler gets exports everything it takes from Reanimated', () => {
  const used = new Set<string>();
  for (const source of sourcesOf(join(project, 'node_modules/react-native-gesture-handler/src'))) {
    for (const [, name] of source.matchAll(/\bReanimated\??\.(\w+)/g)) used.add(name);
  }
  const shim = readFileSync(join(project, 'metro/reanimatedForGestureHandler.js'), 'utf8');
  const exported = /export \{([^}]*)\} from 'react-native-reanimated'/.exec(shim)?.[1] ?? '';
  const names = new Set(exported.split(',').map((name) => name.trim()));

  expect(used.size).toBeGreaterThan(0);
  expect([...used].filter((name) => !names.has(name))).toEqual([]);
});
