const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const features = ['auth', 'browse', 'posting', 'myads', 'messaging', 'account'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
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
