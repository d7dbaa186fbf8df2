const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const local = require('./lint/plugin');

const features = ['auth', 'browse', 'posting', 'myads', 'messaging', 'account'];
const tests = ['**/__tests__/**', '**/__fixtures__/**', 'src/test/**'];

// A colour written out in a component: a hexadecimal value, an rgb()/hsl()
// text, or a colour's name in a colour prop. Colours come from the palette by
// meaning (`useColors`, `themedStyles`), so that a theme is a palette swap.
const colourLiteral = 'a colour comes from the palette by meaning (useColors or themedStyles)';
const colourLiterals = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]' },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]' },
  { selector: 'TemplateElement[value.raw=/^(rgb|hsl)a?\\(/i]' },
  { selector: 'Property[key.name=/[cC]olor$/] > Literal[value=/^[a-z]+$/i][value!="transparent"]' },
  {
    selector:
      'JSXAttribute[name.name=/[cC]olor$/] > Literal[value=/^[a-z]+$/i][value!="transparent"]',
  },
].map((rule) => ({ ...rule, message: colourLiteral }));

// Text and fields are drawn by the kernel's widgets, which set the interface
// language's font, alignment and the palette's colours.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message: 'Draw text with AppText and fields with AppTextInput (src/core/widgets).',
};

// A feature is used through its front door, its index.ts: another folder
// importing a file inside it would tie the two together at every inner seam.
const innerFilesOf = (names) => ({
  regex: `^@/(${names.join('|')})/`,
  message: 'Import another feature through its front door (`@/<feature>`, its index.ts).',
});
const theApp = {
  regex: '^@/app(/|$)',
  message: 'src/app assembles the features; nothing imports it.',
};

/** The import rules of each top folder of src/, outside tests. */
function importBoundaries() {
  const restricted = (files, options, ignores = []) => ({
    files,
    ignores: [...ignores, ...tests],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', options] },
  });
  return [
    restricted(['src/core/**/*.{ts,tsx}'], { paths: [rawText] }, ['src/core/widgets/**']),
    restricted(['src/app/**/*.{ts,tsx}'], { paths: [rawText], patterns: [innerFilesOf(features)] }),
    ...features.map((name) =>
      restricted([`src/${name}/**/*.{ts,tsx}`], {
        paths: [rawText],
        patterns: [innerFilesOf(features.filter((other) => other !== name)), theApp],
      }),
    ),
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{ts,tsx,js}'],
    plugins: { local },
    rules: {
      'local/file-name-case': 'error',
      'local/no-relative-import-across-folders': 'error',
    },
  },
  ...importBoundaries(),
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/core/theme/**', ...tests],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    // Tests may render a kernel widget inside the whole app's store.
    ignores: ['**/__tests__/**'],
    rules: {
      // The kernel is shared by every feature and wired together in src/app,
      // so it imports neither.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: [...features.map((name) => `./src/${name}`), './src/app'],
              message: 'src/core is the shared kernel: it imports no feature and not the app.',
            },
          ],
        },
      ],
    },
  },
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'server/dist/*', '.data/*', '.expo/*'] },
]);
