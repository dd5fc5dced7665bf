// What the stand-ins answer from the installed libraries' own files, read here
// in Node: the Hermes VM reads no files, so a run hands these over as data.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { NativeFacts } from './nativeModules';
import { type PropKind, type ViewConfigs, viewConfigsOfSource } from './viewConfigs';

const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/**
 * React Native's feature flags as the native side answers them: a phone's
 * values are the defaults of the flags' generated definitions, read from the
 * installed React Native so that a new flag is known with its own default.
 */
function featureFlags(): Record<string, boolean | number> {
  const file = join(packageDir('react-native'), 'src/private/featureflags/ReactNativeFeatureFlags.js');
  const flags: Record<string, boolean | number> = {};
  for (const [, name, value] of readFileSync(file, 'utf8').matchAll(
    /createNativeFlagGetter\(\s*'(\w+)',\s*(true|false|\d+)/g,
  )) {
    flags[name!] = value === 'true' ? true : value === 'false' ? false : Number(value); // both groups match
  }
  return flags;
}

const staticFlagsOf = (library: string) =>
  JSON.parse(readFileSync(join(packageDir(library), 'src/featureFlags/staticFlags.json'), 'utf8')) as Record<
    string,
    boolean
  >;

export function nativeFacts(): NativeFacts {
  return {
    featureFlags: featureFlags(),
    staticFlags: Object.fromEntries(
      ['react-native-worklets', 'react-native-reanimated'].map((library) => [library, staticFlagsOf(library)]),
    ),
  };
}

/** Where the host components the app draws declare their props' types. */
const componentSources: readonly [library: string, folder: string][] = [
  ['react-native', 'Libraries/Components'],
  ['react-native', 'src/private/specs_DEPRECATED/components'],
  ['react-native-pdf', 'fabric'],
  ['react-native-screens', 'src/fabric'],
  ['react-native-safe-area-context', 'src/specs'],
  ['react-native-svg', 'src/fabric'],
];

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(folder, entry.name))
      : /NativeComponent\.(js|ts)$|^\w+\.(js|ts)$/.test(entry.name) && !entry.name.endsWith('.d.ts')
        ? [join(folder, entry.name)]
        : [],
  );
}

/**
 * The host components' prop types. iOS's text fields declare none of their
 * own (their view config lists names only), so they take Android's field's,
 * the same props of the same TextInput.
 */
export function viewConfigs(): ViewConfigs {
  const configs: Record<string, Record<string, PropKind>> = {};
  for (const [library, folder] of componentSources) {
    for (const file of filesUnder(join(packageDir(library), folder))) {
      Object.assign(configs, viewConfigsOfSource(readFileSync(file, 'utf8')));
    }
  }
  const field = configs.AndroidTextInput;
  if (!field) throw new Error("React Native's AndroidTextInput declares no prop types where they were looked for");
  configs.RCTSinglelineTextInputView = field;
  configs.RCTMultilineTextInputView = field;
  return configs;
}
