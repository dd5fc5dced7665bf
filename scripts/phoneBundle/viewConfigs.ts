// The types that React Native's host components declare for their props (the
// codegen types of each native component's props: Int32, Float, boolean,
// string...), and the check of what the renderer hands a native view against
// them: a native prop setter refuses a string where it takes a number.

export type PropKind = 'number' | 'boolean';

/** By host component name, each typed prop's kind. */
export type ViewConfigs = Readonly<Record<string, Readonly<Record<string, PropKind>>>>;

/** Each prop of a view whose value is not of its declared kind, as a line that names it. */
export function checkProps(configs: ViewConfigs, viewName: string, props: Readonly<Record<string, unknown>>): string[] {
  const types = configs[viewName];
  if (!types) return [];
  const wrong: string[] = [];
  for (const [name, value] of Object.entries(props)) {
    const kind = Object.hasOwn(types, name) ? types[name] : undefined;
    // null and undefined take a prop away, which every native setter accepts.
    if (kind === undefined || value === null || value === undefined || typeof value === kind) continue;
    wrong.push(
      `${viewName}.${name} was given ${typeof value} ${JSON.stringify(value)}; its view config takes a ${kind}`,
    );
  }
  return wrong;
}

// Strings are left out: React Native hands some of them numbers on purpose
// (a `fontWeight` of 700), which the native side turns into text itself.
const kinds: Record<string, PropKind> = {
  Int32: 'number',
  Float: 'number',
  Double: 'number',
  number: 'number',
  boolean: 'boolean',
};

/** The kind of a declared prop type (`?Int32`, `WithDefault<boolean, false>`, `CodegenTypes.Float`), if it has one. */
export function kindOf(declared: string): PropKind | undefined {
  const bare = declared
    .trim()
    .replace(/^\?/, '')
    .replace(/^(?:CodegenTypes\.)?WithDefault<\s*/, '')
    .replace(/^(?:CodegenTypes\.)/, '');
  const [head] = /^\w+/.exec(bare) ?? [];
  if (!head) return undefined;
  // A union or a generic (`'a' | 'b'`, `Array<...>`) is not one plain kind.
  const rest = bare.slice(head.length).trim();
  if (rest !== '' && !rest.startsWith(',') && !rest.startsWith('>') && !rest.startsWith(';')) return undefined;
  return Object.hasOwn(kinds, head) ? kinds[head] : undefined;
}

/**
 * The typed props of every native component a source file declares with
 * codegen (`codegenNativeComponent<NativeProps>('Name')`, or a view config's
 * `uiViewClassName`), read from its `NativeProps` declaration.
 */
export function viewConfigsOfSource(source: string): Record<string, Record<string, PropKind>> {
  const names = [
    ...[...source.matchAll(/codegenNativeComponent<\w+>\(\s*'(\w+)'/g)].map((match) => match[1]!),
    ...[...source.matchAll(/uiViewClassName:\s*'(\w+)'/g)].map((match) => match[1]!),
  ];
  const declaration =
    /(?:type\s+\w*NativeProps\s*=\s*\$?Read[oO]nly<\{|interface\s+\w*NativeProps\b[^{]*\{)([\s\S]*?)\n\}/.exec(source);
  if (names.length === 0 || !declaration) return {};
  const props: Record<string, PropKind> = {};
  for (const [, name, declared] of declaration[1]!.matchAll(/^\s{2}(?:readonly\s+)?(\w+)\??:\s*([^\n]+)$/gm)) {
    const kind = kindOf(declared!);
    if (kind) props[name!] = kind;
  }
  return Object.fromEntries(names.map((name) => [name, props]));
}
