const path = require('node:path');

const CAMEL = /^[a-z][a-zA-Z0-9]*$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*$/;

/** The names a module exports by declaration or by a list. */
function exportedNames(program) {
  const names = new Set();
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration') continue;
    const declaration = node.declaration;
    if (declaration?.id?.name) names.add(declaration.id.name);
    for (const declarator of declaration?.declarations ?? []) {
      if (declarator.id.type === 'Identifier') names.add(declarator.id.name);
    }
    for (const specifier of node.specifiers ?? []) names.add(specifier.exported.name);
  }
  return names;
}

/**
 * One case rule for file names: a module is named in camelCase, or in
 * PascalCase after the component it exports (`AdCard.tsx` exports `AdCard`).
 * Platform and test suffixes (`.web`, `.test`) follow the name.
 */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'file names are camelCase, or PascalCase after their component' },
    schema: [],
    messages: {
      casing: 'Name the file in camelCase, or in PascalCase after the component it exports.',
      component: 'A PascalCase file is named after its component: export `{{name}}` or rename it.',
    },
  },
  create(context) {
    const base = path.basename(context.filename).split('.')[0];
    const test = /\.test\.[jt]sx?$/.test(context.filename);
    return {
      Program(program) {
        if (!CAMEL.test(base) && !PASCAL.test(base)) {
          context.report({ node: program, messageId: 'casing' });
          return;
        }
        if (PASCAL.test(base) && !test && !exportedNames(program).has(base)) {
          context.report({ node: program, messageId: 'component', data: { name: base } });
        }
      },
    };
  },
};
