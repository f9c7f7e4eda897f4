import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const deviceServices = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@capacitor-community/*', '@capawesome/*'],
  message: 'Device services are reached through src/platform only.',
};

/**
 * The layers of src/, lowest first: a folder imports from its own layer or below, never from a
 * folder above it. The pure rules (models, utils, config, l10n, theme) and the verifiable draw's
 * core stand alone; views sit on top.
 */
const above = {
  models: [
    'platform',
    'storage',
    'controllers',
    'hooks',
    'ui',
    'components',
    'views',
    'verifiable',
    'check',
  ],
  verifiable: ['platform', 'storage', 'controllers', 'hooks', 'ui', 'components', 'views', 'check'],
  check: ['platform', 'storage', 'controllers', 'hooks', 'ui', 'components', 'views'],
  platform: ['storage', 'controllers', 'hooks', 'ui', 'components', 'views'],
  storage: ['controllers', 'hooks', 'ui', 'components', 'views'],
  controllers: ['hooks', 'ui', 'components', 'views'],
  ui: ['storage', 'controllers', 'hooks', 'components', 'views'],
  hooks: ['components', 'views'],
  components: ['views'],
};
const pure = ['models', 'utils', 'config', 'l10n', 'theme'];
const layerRules = Object.entries(above).map(([folder, higher]) => {
  const folders = folder === 'models' ? pure : [folder];
  return {
    files: folders.map((name) => `src/${name}/**`),
    // A test may set up the layers above to check them against the one it is in.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            // The platform is where the device services are reached.
            ...(folder === 'platform' ? [] : [deviceServices]),
            {
              group: higher.flatMap((name) =>
                ['../', '../../', '../../../'].map((up) => `${up}${name}/*`),
              ),
              message: `src/${folder === 'models' ? '<pure rules>' : folder} does not import from a layer above it.`,
            },
          ],
        },
      ],
    },
  };
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-next',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [deviceServices] }],
      'no-restricted-properties': [
        'error',
        {
          object: 'Math',
          property: 'random',
          message: 'Use the random source in src/platform/random.ts.',
        },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...layerRules,
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: globals.node },
  },
);
