import { readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

// How the bundler and the type checker resolve a relative import without its extension.
const endings = ['', '.ts', '.tsx', '.js', '.jsx', '/index.ts', '/index.tsx', '/index.js'];

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file a relative import names (a query such as "?url" dropped), or null for a package. */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const base = resolve(dirname(from), specifier.split('?')[0]);
  for (const ending of endings) if (isFile(base + ending)) return base + ending;
  return null;
}

// The files each file imports, read from disk once per version of the file (an editor keeps the
// linter running across edits).
const known = new Map();

function importsOf(file) {
  let version;
  try {
    version = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const entry = known.get(file);
  if (entry && entry.version === version) return entry.imports;
  // Every kind of import: type-only ones and dynamic import() too.
  const imports = ts
    .preProcessFile(readFileSync(file, 'utf8'), true, true)
    .importedFiles.map((f) => resolveImport(file, f.fileName))
    .filter((f) => f !== null);
  known.set(file, { version, imports });
  return imports;
}

/** The shortest chain of imports from `start` back to `target`, both included, or null. */
function chainBack(start, target) {
  const parent = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of importsOf(file)) {
      if (parent.has(next)) continue;
      parent.set(next, file);
      if (next === target) {
        const chain = [];
        for (let at = next; at !== null; at = parent.get(at)) chain.unshift(at);
        return chain;
      }
      queue.push(next);
    }
  }
  return null;
}

/**
 * Reports an import whose file leads back, through its own imports, to the importing file. Every
 * kind of import counts (static, type-only, re-export, dynamic import()): each is an edge of the
 * module graph that one-way layers must not close into a circle.
 */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids imports that lead back to the importing file' },
    messages: { circle: 'Import circle: {{ circle }}' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = resolveImport(file, node.value);
      if (target === null || target === file) return;
      const chain = chainBack(target, file);
      if (chain === null) return;
      const circle = [file, ...chain].map((f) => relative(context.cwd, f)).join(' → ');
      context.report({ node, messageId: 'circle', data: { circle } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
    };
  },
};
