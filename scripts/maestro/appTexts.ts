// The texts the app can show, read from its source: every string literal, JSX
// text and template piece outside the tests. A flow's selector is matched
// against these, so renaming a text in the app breaks the flow in CI, not on a phone.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

export interface TextCatalogue {
  /** Whole texts: literals and JSX text, trimmed. */
  readonly whole: ReadonlySet<string>;
  /** The fixed pieces of template literals, which only ever show inside a longer text. */
  readonly pieces: ReadonlySet<string>;
}

/** The texts of one source file. */
export function textsOfSource(fileName: string, source: string, into: { whole: Set<string>; pieces: Set<string> }) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const add = (set: Set<string>, text: string) => {
    const trimmed = text.replace(/\s+/g, ' ').trim();
    if (trimmed !== '') set.add(trimmed);
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) add(into.whole, node.text);
    else if (ts.isJsxText(node)) add(into.whole, node.text);
    else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node))
      add(into.pieces, node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
}

const isSource = (name: string) => /\.(ts|tsx)$/.test(name) && !/\.(test|fake)\.tsx?$/.test(name);

function sourceFiles(folder: string, skip: readonly string[]): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => isSource(path) && !skip.some((part) => relative(folder, path).startsWith(part)));
}

/** The texts of every source file under these folders, leaving out the named sub-folders (test kits). */
export function readCatalogue(folders: readonly { path: string; skip?: readonly string[] }[]): TextCatalogue {
  const into = { whole: new Set<string>(), pieces: new Set<string>() };
  for (const { path, skip = [] } of folders) {
    for (const file of sourceFiles(path, skip)) textsOfSource(file, readFileSync(file, 'utf8'), into);
  }
  return into;
}
