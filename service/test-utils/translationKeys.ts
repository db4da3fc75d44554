// The translation keys the app's code asks for, read with the TypeScript parser: literal keys of
// t(...) calls (both sides of a condition), template keys as prefixes, and the namespace from the
// file's useTranslation(...) or the call's own { ns } option.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export interface UsedKey {
  namespace: string;
  key: string;
  /** a template key such as `message_${n}`: any key starting with `key` */
  prefix: boolean;
  file: string;
}

const SOURCE = /\.(ts|tsx)$/;
const SKIP = new Set(['node_modules', '__tests__', 'dist', '.expo', 'service', 'scripts', 'e2e', 'test-output', 'test-media', 'patches']);

/** Every key used under `root`, with `namespaces` naming the constants that hold a namespace. */
export function usedTranslationKeys(root: string, namespaces: Record<string, string>, defaultNamespace: string): UsedKey[] {
  return sourceFiles(root).flatMap((file) => keysOfFile(root, file, namespaces, defaultNamespace));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (SKIP.has(name) || name.startsWith('.')) return [];
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

function keysOfFile(root: string, file: string, namespaces: Record<string, string>, defaultNamespace: string): UsedKey[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const relative = path.relative(root, file);
  const namespaceOf = (node: ts.Expression | undefined): string | undefined => {
    if (!node) return undefined;
    if (ts.isStringLiteralLike(node)) return node.text;
    // useTranslation([first, ...]): the first namespace is the default one.
    if (ts.isArrayLiteralExpression(node)) return namespaceOf(node.elements[0]);
    if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) return namespaces[node.getText().split('.').pop() as string];
    return undefined;
  };
  let fileNamespace = defaultNamespace;
  const calls: ts.CallExpression[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(source);
      if (callee === 'useTranslation') fileNamespace = namespaceOf(node.arguments[0]) ?? fileNamespace;
      if (callee === 't' || /\.t$/.test(callee)) calls.push(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  return calls.flatMap((call) => {
    const options = call.arguments[1];
    let namespace = fileNamespace;
    if (options && ts.isObjectLiteralExpression(options)) {
      const ns = options.properties.find((property) => property.name?.getText(source) === 'ns');
      if (ns && ts.isPropertyAssignment(ns)) namespace = namespaceOf(ns.initializer) ?? namespace;
    }
    return keysOfExpression(call.arguments[0]).map(({ key, prefix }) => {
      const split = /^([a-z0-9-]+):(.+)$/.exec(key);
      return split ? { namespace: split[1], key: split[2], prefix, file: relative } : { namespace, key, prefix, file: relative };
    });
  });
}

function keysOfExpression(node: ts.Expression | undefined): { key: string; prefix: boolean }[] {
  if (!node) return [];
  if (ts.isStringLiteralLike(node)) return [{ key: node.text, prefix: false }];
  if (ts.isTemplateExpression(node) && node.head.text) return [{ key: node.head.text, prefix: true }];
  if (ts.isConditionalExpression(node)) return [...keysOfExpression(node.whenTrue), ...keysOfExpression(node.whenFalse)];
  if (ts.isParenthesizedExpression(node)) return keysOfExpression(node.expression);
  return [];
}
