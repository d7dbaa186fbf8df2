const path = require('node:path');

/** The top folder under src/ that a path lies in, or undefined outside src/. */
function topFolder(file, root) {
  const relative = path.relative(path.join(root, 'src'), file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [first, ...rest] = relative.split(path.sep);
  return rest.length > 0 ? first : undefined;
}

/**
 * A relative import stays inside its top folder of src/ (a feature, core,
 * app, test); anything beyond it is reached through the `@/` alias, where the
 * boundaries between folders are checked.
 */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'relative imports do not leave their top folder of src/' },
    schema: [],
    messages: {
      across:
        'Import `{{target}}` through `@/{{folder}}`: relative imports stay inside src/{{own}}.',
    },
  },
  create(context) {
    const root = context.cwd;
    const own = topFolder(context.filename, root);
    if (!own) return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source.value);
      const folder = topFolder(target, root) ?? path.relative(path.join(root, 'src'), target);
      if (folder !== own) {
        context.report({
          node: source,
          messageId: 'across',
          data: { target: source.value, folder, own },
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
