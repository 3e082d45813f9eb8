/*
 * Sets the lint rules for the repository and makes the layering of src a lint error. The entries
 * are applied in order, and a file gets the combined rules of each entry whose patterns match it.
 * The general TypeScript entry registers the import-x and react-hooks plugins and the resolver;
 * the last entry uses the same import-x plugin without registering it again, so it depends on the
 * general one also matching its files. The two closing entries cover import direction: one keeps
 * shared folders out of the modules, the other orders the shared folders among themselves.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first object holds nothing but ignores, which makes it a global exclusion; adding another
 * key such as files or rules would reduce it to a filter for that one entry. In the path zones,
 * target is the importing side and from is the side it may not import. A file in src/common
 * importing from src/widgets is therefore an error, while the reverse import passes. A new shared
 * folder needs adding both to the brace list and to the zones it belongs in.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/results/**', 'bench/.build/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Shared code never reaches into an area.
    files: ['src/{common,core,widgets,keelbase,networking,models,platform,flows,redux_helpers}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/modules/**'], message: 'shared code must not import an area' }] }],
    },
  },
  {
    // The shared layers import downwards only, in one order: core at the bottom (it holds the build's
    // settings, and is handed what else it needs at start-up), then the models, the platform services,
    // the request layer, common, the requests, the widgets, and the flows that join them at the top.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', {
        basePath: import.meta.dirname,
        zones: [
          { target: './src/core', from: './src', except: ['./core'], message: 'core imports no other layer of the app' },
          {
            target: './src/models',
            from: ['./src/platform', './src/keelbase', './src/common', './src/networking', './src/redux', './src/router', './src/placefinder'],
            message: 'the models sit under the platform services, the request layer, common and the requests',
          },
          {
            target: './src/platform',
            from: ['./src/keelbase', './src/common', './src/networking', './src/redux', './src/router', './src/placefinder'],
            message: 'the platform services sit under the request layer, common and the requests',
          },
          {
            target: './src/keelbase',
            from: ['./src/common', './src/networking', './src/redux', './src/router', './src/placefinder'],
            message: 'the request layer knows nothing of the app: it sits under common and the requests',
          },
          {
            target: './src/common',
            from: ['./src/widgets', './src/networking', './src/flows', './src/redux', './src/router', './src/placefinder'],
            message: 'common sits under the widgets, the requests and the flows',
          },
          {
            target: ['./src/widgets', './src/networking', './src/keelbase', './src/models', './src/platform'],
            from: './src/flows',
            message: 'a flow sits above the widgets and the requests it joins',
          },
          { target: ['./src/networking', './src/keelbase', './src/models', './src/platform'], from: './src/widgets', message: 'the requests and models sit under the widgets' },
        ],
      }],
    },
  },
);
