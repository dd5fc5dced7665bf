// What the web build's first download holds: the modules index.ts reaches
// through static imports (a lazy import() starts a chunk of its own), as the
// browser resolves them (web files, not .native ones). The sign-in page is all
// it has to draw, so the stack's libraries must stay out of it.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

const project = resolve(__dirname, '..');

/** The module specifiers a file imports for its values, lazy import() left out. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const onlyTypes =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)
          ? clause.namedBindings.elements.every((element) => element.isTypeOnly)
          : false);
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveWeb(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (candidate) => existsSync(candidate) && !candidate.endsWith('/') && /\.(tsx?|png|jpg|svg)$/.test(candidate),
  );
}

/** The project's files and the packages the first download reaches. */
function firstDownload() {
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = [join(project, 'index.ts')];
  for (let file = pending.pop(); file; file = pending.pop()) {
    if (files.has(file)) continue;
    files.add(file);
    if (!/\.tsx?$/.test(file)) continue;
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith('.')) {
        const target = resolveWeb(file, specifier);
        if (!target) throw new Error(`${relative(project, file)}: cannot resolve ${specifier}`);
        pending.push(target);
      } else {
        const [scope, name] = specifier.split('/');
        packages.add(scope.startsWith('@') ? `${scope}/${name}` : scope);
      }
    }
  }
  return { files: [...files].map((file) => relative(project, file)), packages: [...packages] };
}

test('the first download draws the sign-in page, without the stack, the banner host or expo-image', () => {
  const { files, packages } = firstDownload();
  expect(files).toContain('src/screens/login_screen.tsx');
  expect(files).not.toContain('src/navigation/SignedInApp.tsx');
  expect(files.filter((file) => file.startsWith('src/screens/')).sort()).toEqual([
    'src/screens/loginDraft.ts',
    'src/screens/login_screen.tsx',
  ]);
  const stackLibraries = packages.filter((name) =>
    /^(@react-navigation\/|react-native-toast-message$|expo-image$|react-native-gesture-handler$|react-native-reanimated$|react-native-paper)/.test(
      name,
    ),
  );
  expect(stackLibraries).toEqual([]);
});

test("in a browser the sign-in page's download carries neither AsyncStorage nor react-native-web's scroll and keyboard-avoiding views", () => {
  const { files, packages } = firstDownload();
  expect(packages).not.toContain('@react-native-async-storage/async-storage');
  const scrollers = files.filter((file) =>
    /import\s*\{[^}]*\b(ScrollView|KeyboardAvoidingView)\b[^}]*\}\s*from\s*'react-native'/.test(
      readFileSync(join(project, file), 'utf8'),
    ),
  );
  expect(scrollers).toEqual([]);
});
