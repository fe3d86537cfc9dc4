import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';


// Layers of the app run one way, down: packages < core < models < components < pages < app (the top).
// A cross-folder import in the app goes through the "@app/" alias, so these patterns see every one.
const layerRule = (...forbidden) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { regex: '^(\\.\\./){2,}', message: 'Climb at most one folder; import across folders with "@app/...".' },
        ...forbidden.map((layer) => ({
          regex: `^@app/${layer}(/|$)`,
          message: `This layer may not import "${layer}": see docs/architecture.md.`,
        })),
      ],
    },
  ],
});

/**
 * Order matters: when two entries set the same rule for a file, the later options replace the
 * earlier ones instead of merging. The folder patterns therefore don't overlap, and a new layer
 * needs its own entry as well as a place in the lists of the layers below it.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'test-results/**', 'playwright-report/**', '.test-reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['app/src/core/**/*.{ts,tsx}'], rules: layerRule('models', 'components', 'adapter', 'pages', 'app') },
  { files: ['app/src/models/**/*.{ts,tsx}'], rules: layerRule('components', 'adapter', 'pages', 'app') },
  { files: ['app/src/components/**/*.{ts,tsx}'], rules: layerRule('pages', 'app') },
  { files: ['app/src/adapter/**/*.{ts,tsx}'], rules: layerRule('pages', 'app') },
  { files: ['app/src/pages/**/*.{ts,tsx}'], rules: layerRule('app') },
  { files: ['app/src/app/**/*.{ts,tsx}', 'app/src/*.{ts,tsx}'], rules: layerRule() },
  {
    files: ['packages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(@app/|@vx/app(/|$)|(\\.\\./)+app/)', message: 'Packages never import the app.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
