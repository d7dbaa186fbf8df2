// Fails when the modules of src/ import one another in a ring, type-only
// imports included (ESLint's import/no-cycle leaves those out). Dynamic
// `import()` does not count: it loads when called, not when the module does.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The source files under `dir`, each a `.ts` or `.tsx` module. */
function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** What each module imports statically, resolved to files under src/. */
export function importGraph(srcDir = path.join(root, 'src')) {
  const configFile = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const graph = new Map();
  for (const file of sources(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
    const targets = new Set();
    for (const statement of source.statements) {
      const specifier =
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      if (!specifier) continue;
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule;
      const target = resolved?.resolvedFileName;
      if (target && !resolved.isExternalLibraryImport && target.startsWith(srcDir)) {
        targets.add(path.resolve(target));
      }
    }
    graph.set(path.resolve(file), targets);
  }
  return graph;
}

/** The rings of the graph: its strongly connected parts of more than one module, or a self-import. */
export function importCycles(graph) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const rings = [];
  const visit = (node) => {
    order.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), order.get(next)));
      }
    }
    if (low.get(node) === order.get(node)) {
      const ring = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        ring.push(member);
      } while (member !== node);
      if (ring.length > 1 || graph.get(node)?.has(node)) rings.push(ring.reverse());
    }
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return rings;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rings = importCycles(importGraph());
  for (const ring of rings) {
    console.error(`Import cycle:\n  ${ring.map((file) => path.relative(root, file)).join('\n  ')}`);
  }
  if (rings.length > 0) process.exit(1);
}
