import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const SDKS = ['@capacitor/*', '@capacitor-community/*', 'capacitor-plugin-*', '@sentry/*', 'firebase', 'firebase/*'];

/** Imports go one way: each layer lists what it may not import. Only platform/ talks to SDKs. */
const layers = {
  config: ['app', 'navigation', 'dashboard', 'content', 'services', 'store', 'platform'],
  platform: ['app', 'navigation', 'dashboard', 'content', 'services', 'store'],
  services: ['app', 'dashboard', 'content', 'store'],
  navigation: ['app', 'dashboard', 'content', 'store'],
  dashboard: ['app'],
  content: ['app'],
  store: ['app'],
  testing: [],
};

/**
 * The page frame hosts the activity search and hands app-bar link actions to the URL
 * launcher; those two content modules sit below navigation, the rest of content above it.
 */
const allowed = {
  navigation: ['search', 'openExternalUrl'],
};

/** Matches `@/<group>` and everything below it, except the allowed modules. */
function layerRegex(group, exceptions = []) {
  const except = exceptions.length ? `(?!/(?:${exceptions.join('|')})$)` : '';
  return `^@/${group}${except}(?:/.*)?$`;
}

const layerRules = Object.entries(layers).map(([folder, banned]) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...banned.map((group) => ({
            regex: layerRegex(group, group === 'content' ? allowed[folder] : []),
            message: `src/${folder} may not import src/${group}`,
          })),
          ...(folder === 'platform' ? [] : [{ group: SDKS, message: 'Only src/platform talks to plugins and SDKs' }]),
        ],
      },
    ],
  },
}));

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
  ...layerRules,
);
