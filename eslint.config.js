// Type-aware TypeScript rules and React's hooks rules over every source file; Prettier owns layout.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['android/', 'dist/', 'dist-*/', 'node_modules/', 'coverage/', 'patches/'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // An async function without an await is how a fake or an interface's implementation answers a
      // promise (and turns a throw into a rejection); the promise rules below catch the real faults.
      '@typescript-eslint/require-await': 'off',
      // Callback props, service dependencies and store hooks are typed in method shorthand and passed
      // around as plain functions; none of them reads `this` (class members that do are arrows).
      '@typescript-eslint/unbound-method': 'off',
      // A leading underscore marks a name kept on purpose (a rest sibling dropped, a callback's unused argument).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // JSON.parse and Vitest's asymmetric matchers (expect.any, expect.objectContaining) answer `any`;
    // in a test the comparison that follows checks the value.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // The two classic hooks rules. The plugin's React Compiler rules stay off: the app is not built
    // with the compiler, and its deliberate patterns (a ref holding the view drawn last, a timer's
    // deadline in a ref written during render) are what those rules forbid.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // The page-side IndexedDB reads of the flows and benchmarks reject with the request's own error,
    // typed `DOMException | null` by the DOM library.
    files: ['e2e/**/*.ts', 'scripts/bench/**/*.ts'],
    rules: { '@typescript-eslint/prefer-promise-reject-errors': 'off' },
  },
  {
    // Plain Node scripts and this file sit outside tsconfig.json: the untyped rules only.
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' },
    },
  },
);
