import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const SDKS = ['@capacitor/*', '@capacitor-community/*', 'capacitor-plugin-*', '@sentry/*', 'firebase', 'firebase/*'];
const REACT = ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', '@testing-library/react'];

/** Screens and their parts. They may use one another; the cycle check keeps that one way too. */
const UI = ['dashboard', 'content', 'search', 'ads', 'rating', 'store'];
const FOLDERS = ['config', 'platform', 'services', 'navigation', ...UI, 'app', 'testing'];

/**
 * What each folder of src/ may import besides itself, bottom layer first. Nothing imports
 * app/; test support is for tests only.
 */
const mayImport = {
  config: [],
  platform: ['config'],
  // Services implement the open flow's handler interface and know nothing else of navigation.
  services: ['config', 'platform'],
  navigation: ['config', 'platform', 'services'],
  ...Object.fromEntries(UI.map((folder) => [folder, ['config', 'platform', 'services', 'navigation', ...UI]])),
  app: FOLDERS.filter((f) => f !== 'app' && f !== 'testing'),
  testing: FOLDERS.filter((f) => f !== 'testing'),
};

/** Modules of a higher layer that a lower one may import all the same: interfaces it implements. */
const exceptions = {
  services: { navigation: ['./OpenHandler.ts'] },
};

/** The storefront's data side (everything but its components and hooks), held to the rules of services. */
const STORE_DATA = ['src/store/**/*.ts'];
const STORE_UI = ['src/store/**/*.tsx', 'src/store/**/use*.ts'];

const zones = [
  ...Object.entries(mayImport).flatMap(([folder, allowed]) =>
    FOLDERS.filter((other) => other !== folder && !allowed.includes(other)).map((other) => ({
      target: `./src/${folder}`,
      from: `./src/${other}`,
      except: exceptions[folder]?.[other] ?? [],
      message: `src/${folder} may not import src/${other}`,
    })),
  ),
  ...['navigation', ...UI.filter((f) => f !== 'store')].map((other) => ({
    target: 'src/store/**/!(use*).ts',
    from: `./src/${other}`,
    message: `the storefront's data side may not import src/${other}`,
  })),
  {
    target: 'src/store/**/!(use*).ts',
    from: STORE_UI,
    message: "the storefront's data side may not import its components or hooks",
  },
];

function restrictedImports({ sdks, react }) {
  return [
    'error',
    {
      patterns: [
        ...(sdks ? [{ group: SDKS, message: 'Only src/platform talks to plugins and SDKs' }] : []),
        ...(react ? [{ group: REACT, message: 'Services and data know no React' }] : []),
      ],
    },
  ];
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'android/', 'ios/', 'bench/results/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise nobody waits for or handles loses its failure; one handed where nothing awaits it too.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      // Dynamic imports count: a lazy screen that imports its opener back is still a cycle; so do
      // type imports, which leave a reader going round an interface and its implementations.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    // Tests may reach across layers to wire real collaborators together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ sdks: true, react: false }) },
  },
  {
    files: ['src/services/**/*.ts', ...STORE_DATA],
    ignores: [...TESTS, ...STORE_UI],
    rules: { 'no-restricted-imports': restrictedImports({ sdks: true, react: true }) },
  },
);
