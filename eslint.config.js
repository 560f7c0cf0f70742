/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');

// The layers of src/, top first. A module imports its own layer and those below it, never one
// above: the lower a module sits, the more depends on it, so it must not depend on what changes
// more often. "dev" (the panel gallery) sits with the app; nothing below uses it.
const LAYERS = [
  ['app', 'dev'],
  ['navigation'],
  ['screens'],
  ['components'],
  ['store'],
  ['services'],
  ['api'],
  ['platform'],
  ['config'],
  ['models'],
];

// A colour: a text that is only a hex colour, or any text with rgb(…), rgba(…), hsl(…) in it.
const COLOUR_LITERAL = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|\\b(rgb|hsl)a?\\(/';

// One way to log a caught failure, so that what may be logged of one is decided in one place.
const FAILURE_LOG_RULES = [
  {
    selector:
      "CallExpression[callee.name='debugLog'] > CallExpression[callee.name='describeError']",
    message: 'Log a caught failure with logFailure (src/config/failureLog).',
  },
  {
    selector:
      "CallExpression[callee.name='debugLog'] > ConditionalExpression > CallExpression[callee.name='describeError']",
    message: 'Log why an unwrapped thunk failed with logRejection (src/config/failureLog).',
  },
];

// Colours come from the palette, named by what they mean, so a look changes in one place.
const COLOUR_RULES = ['Literal[value=', 'TemplateElement[value.raw='].map((node) => ({
  selector: `${node}${COLOUR_LITERAL}]`,
  message: 'Use a colour of PALETTE (src/config/palette.ts), or add one there by meaning.',
}));

// What the layers below navigation may import from it: the route table and screen props
// (types only), and the screens' navigation helpers.
const NAVIGATION_CONTRACT = {
  screens: ['./types.ts', './useAppNavigation.ts'],
  components: ['./types.ts', './useAppNavigation.ts'],
  services: ['./types.ts'],
};

// Paths built from stored ids are checked in one place: everything else goes through it.
const DATABASE_IMPORTS = {
  patterns: [
    {
      group: ['**/platform/database'],
      message: 'Use src/services/database, which refuses paths the database cannot address.',
    },
  ],
};

// A touchable drawn by hand is a PressButton, so each is announced and dims as the others do.
const TOUCHABLES = [
  'Pressable',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
];
const TOUCHABLE_IMPORTS = ['react-native', 'react-native-gesture-handler'].map((name) => ({
  name,
  importNames: TOUCHABLES,
  message: 'Use PressButton (src/components/PressButton.tsx), or Paper for a kit button.',
}));

// Component folders that every area uses; the rest are areas (dashboard, wall, …).
const SHARED_COMPONENT_FOLDERS = ['icons', 'time'];

function foldersOf(dir) {
  return fs
    .readdirSync(path.join(__dirname, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .map((entry) => entry.name);
}

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(0, index).flat();
    for (const folder of layer) {
      if (folder === 'models') continue; // a zone of its own below
      for (const upper of above) {
        zones.push({
          target: `./src/${folder}`,
          from: `./src/${upper}`,
          except: (upper === 'navigation' && NAVIGATION_CONTRACT[folder]) || [],
          message: `src/${folder} sits below src/${upper} and may not import it (docs/architecture.md).`,
        });
      }
    }
  });
  zones.push({
    target: './src/models',
    from: './src',
    except: ['./models'],
    message: 'Records and their builders import nothing of the app.',
  });
  for (const screen of foldersOf('src/screens')) {
    zones.push({
      target: `./src/screens/${screen}`,
      from: './src/screens',
      except: [`./${screen}`],
      message:
        'A screen does not import another screen: what two screens share belongs in src/components.',
    });
  }
  const areas = foldersOf('src/components').filter(
    (folder) => !SHARED_COMPONENT_FOLDERS.includes(folder),
  );
  zones.push({
    target: [
      './src/components/*.{ts,tsx}',
      ...SHARED_COMPONENT_FOLDERS.map((f) => `./src/components/${f}/**`),
    ],
    from: areas.map((area) => `./src/components/${area}/**`),
    message:
      "A shared component does not import one area's components: move what it needs beside it.",
  });
  zones.push({
    target: LAYERS.flat()
      .filter((folder) => folder !== 'api' && folder !== 'platform')
      .map((folder) => `./src/${folder}`),
    from: ['./src/platform/http.ts', './src/platform/http.web.ts', './src/api/form.ts'],
    message: 'Requests to the back end and the site are built and sent in src/api.',
  });
  zones.push({
    target: ['./src/screens', './src/components'],
    from: './src/api',
    message:
      "Screens and components reach the back end through a service (or a store operation), which puts its failures in the member's terms.",
  });
  zones.push({
    target: ['app', 'dev', 'navigation', 'screens', 'components', 'store'].map((f) => `./src/${f}`),
    from: './src/services/database.ts',
    message: 'Only the services read the database: give the service what you need.',
  });
  zones.push({
    target: './src',
    from: './src/test',
    message: 'The test kit is for tests only.',
  });
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'e2e/artifacts/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // "@/…" resolves through tsconfig's paths, so the layer zones see aliased imports too.
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // One no-restricted-imports list per file, as with no-restricted-syntax below.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/services/database.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', DATABASE_IMPORTS] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/components/PressButton.tsx'],
    rules: {
      'no-restricted-imports': ['error', { ...DATABASE_IMPORTS, paths: TOUCHABLE_IMPORTS }],
    },
  },
  {
    // One no-restricted-syntax list per file: a later block would replace an earlier one's.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/config/failureLog.ts'],
    rules: { 'no-restricted-syntax': ['error', ...FAILURE_LOG_RULES] },
  },
  {
    // Tests may reach across the layers to set a scene up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'src/test/**', 'src/config/palette.ts'],
    rules: { 'no-restricted-syntax': ['error', ...FAILURE_LOG_RULES, ...COLOUR_RULES] },
  },
  {
    files: ['src/config/failureLog.ts'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_RULES] },
  },
  {
    // A screen or a panel reads in one pass: a longer function splits into hooks, panels and
    // pure rules beside it.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'max-lines-per-function': [
        'error',
        { max: 120, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
  {
    // jest.isolateModules and module factories need require().
    files: ['**/__tests__/**', 'src/test/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'demo/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '*.config.js',
      'jest.setup.ts',
      '.ci/**',
    ],
    rules: { 'no-console': 'off' },
  },
]);
