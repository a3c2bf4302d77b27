// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

// ---- Layers -------------------------------------------------------------------------------------
// Each folder of src is a layer and imports only the layers listed for it (and itself), by alias
// (`@/state/...`) and by any relative path alike. Tests and their kits (`*.test.ts(x)`, `testing/`)
// may reach below the layer they test and mock the phone's facilities.
const LAYERS = {
  lib: { may: [], says: 'lib stands below every layer and imports none.' },
  assets: { may: [], says: 'Assets are drawings and pictures and import no layer.' },
  platform: { may: ['lib'], says: 'The platform layer stands below everything but lib.' },
  i18n: { may: ['lib', 'platform'], says: 'Translations stand on the platform and lib only.' },
  data: {
    may: ['lib', 'i18n', 'assets'],
    says: 'Static data and helpers stand below services, stores, the kit and screens, and use no phone facility.',
  },
  services: {
    may: ['lib', 'platform', 'i18n', 'data', 'assets'],
    says: 'Services hold the calls to the back end and know nothing of stores, screens or the kit.',
  },
  ui: {
    may: ['lib', 'platform', 'i18n', 'data', 'assets'],
    says: 'The kit draws; it knows nothing of services, stores, notifications or screens.',
  },
  state: {
    may: ['lib', 'platform', 'i18n', 'data', 'assets', 'services'],
    says: 'Stores stand on the services and know nothing of the kit, notifications, screens or the app.',
  },
  notifications: {
    may: ['lib', 'platform', 'i18n', 'data', 'assets', 'services', 'state', 'ui'],
    says: 'Notifications stand below the screens and the app shell.',
  },
  screens: {
    may: ['lib', 'platform', 'i18n', 'data', 'assets', 'services', 'state', 'ui', 'notifications'],
    says: 'Screens stand below the app shell.',
  },
  app: { may: ['lib', 'assets', 'platform', 'i18n', 'data', 'services', 'state', 'ui', 'notifications', 'screens'] },
};

/** Imports allowed across the table, each with its reason; `files` narrows one to some files. */
const ALLOWED = [
  {
    // The root route map is the navigation contract that every navigating layer types against.
    layers: ['notifications', 'screens'],
    module: 'app/navigationTypes',
    typesOnly: true,
  },
  {
    // A notification names the main-stack route it opens.
    layers: ['notifications'],
    module: 'screens/home/mainRoutes',
    typesOnly: true,
  },
  {
    // The notification calls fill the badge and the newest entry as each answer lands, inside their session check.
    layers: ['services'],
    files: ['src/services/notifications.ts'],
    module: 'state/useNotificationStore',
  },
];

/** Modules of allowed layers that some files still may not import. */
const NARROWER = [
  {
    files: 'src/screens',
    modules: ['services/TokenService', 'platform/storage', 'platform/secureStore'],
    packages: ['axios'],
    says: 'Screens call services and stores, never the HTTP client, the tokens or storage.',
  },
  {
    // The session provider resets and fills the stores: a store importing it would close a loop.
    files: 'src/state/use*Store.ts',
    modules: ['state/AuthProvider'],
    says: 'Stores stand below the session provider; take the session types from services.',
  },
];

/** Phone facilities (package names, as regular expressions): only src/platform/<facility> uses them. */
const NATIVE_PACKAGES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@expo-google-fonts/[^/]+',
  'expo-application',
  'expo-background-task',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-haptics',
  'expo-local-authentication',
  'expo-localization',
  'expo-location',
  'expo-network',
  'expo-notifications',
  'expo-print',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-task-manager',
  'expo-web-browser',
];

/** Paths that are not the module's own path, and the module behind them. */
const OTHER_PATHS = [
  { regex: '^@/services/logger$', message: "The logger is '@/lib/logger'." },
  { regex: '^@/ui/toasts/toastSlot$', message: "The toast slot is '@/lib/toastSlot'." },
  {
    regex: '^@/ui/toasts$',
    importNames: ['setToastRef', 'showAppToast', 'ShowToast'],
    message: "The toast slot is '@/lib/toastSlot'.",
  },
  { regex: '^@/data(/index)?$', message: 'Import the data module itself; there is no data barrel.' },
];
const DECIMALS = {
  regex: '^bignumber\\.js(/|$)',
  message: "Money figures use the configured constructor: import { BigNumber } from '@/data/decimals'.",
};

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const anyOf = (names) => `(${names.join('|')})(/|$)`;
const layerOf = (module) => module.split('/')[0];
/** The file (or the facility's folder) of a module, as the resolver finds it. */
function fileOf(module) {
  const base = path.join(__dirname, 'src', module);
  const found = ['', '.ts', '.tsx'].find((ext) => fs.existsSync(base + ext));
  return `./src/${module}${found ?? ''}`;
}
const barredFrom = (layer) => Object.keys(LAYERS).filter((other) => other !== layer && !LAYERS[layer].may.includes(other));
const allowedIn = (layer, file) =>
  ALLOWED.filter((entry) => entry.layers.includes(layer) && (!entry.files || (file && entry.files.includes(file))));

/**
 * The banned import names of `layer`, with the narrower bans of the whole layer and `narrower`;
 * `file` takes its file-bound allowances.
 */
function importBans(layer, { file, narrower = [], decimals = true } = {}) {
  const allowed = allowedIn(layer, file);
  narrower = [...NARROWER.filter((rule) => rule.files === `src/${layer}`), ...narrower];
  const untyped = allowed.filter((entry) => !entry.typesOnly).map((entry) => escape(entry.module));
  const barred = barredFrom(layer);
  const patterns = [];
  if (barred.length > 0) {
    const except = untyped.length > 0 ? `(?!${anyOf(untyped).replace('(/|$)', '$')})` : '';
    patterns.push({ regex: `^@/${except}${anyOf(barred)}`, caseSensitive: true, message: LAYERS[layer].says });
  }
  for (const entry of allowed.filter((e) => e.typesOnly)) {
    patterns.push({
      regex: `^@/${escape(entry.module)}$`,
      caseSensitive: true,
      allowTypeImports: true,
      message: `${LAYERS[layer].says} Only the route types may be imported from there.`,
    });
  }
  for (const rule of narrower) {
    const names = [...rule.modules.map((m) => `@/${escape(m)}`), ...(rule.packages ?? []).map(escape)];
    patterns.push({ regex: `^${anyOf(names)}`, caseSensitive: true, message: rule.says });
  }
  if (layer !== 'platform') {
    patterns.push({
      regex: `^${anyOf(NATIVE_PACKAGES)}`,
      caseSensitive: true,
      message: 'Phone facilities are used through src/platform/<facility> only.',
    });
  }
  patterns.push(...OTHER_PATHS.map((p) => ({ ...p, caseSensitive: true })));
  if (decimals) patterns.push({ ...DECIMALS, caseSensitive: true });
  return ['error', { patterns }];
}

/** The same table by resolved path, so that a relative import cannot step around it. */
function pathZones(file) {
  const zones = [];
  for (const layer of Object.keys(LAYERS)) {
    for (const other of barredFrom(layer)) {
      const except = allowedIn(layer, file)
        .filter((entry) => layerOf(entry.module) === other)
        .map((entry) => `./${path.relative(`./src/${other}`, fileOf(entry.module))}`);
      zones.push({ target: `./src/${layer}`, from: `./src/${other}`, except, message: LAYERS[layer].says });
    }
  }
  for (const rule of NARROWER) {
    zones.push({ target: `./${rule.files}`, from: rule.modules.map(fileOf), message: rule.says });
  }
  return zones;
}

const layerBlocks = [
  ...Object.keys(LAYERS).map((layer) => ({
    files: [`src/${layer}/**`],
    ignores: TEST_FILES,
    rules: { '@typescript-eslint/no-restricted-imports': importBans(layer) },
  })),
  ...NARROWER.filter((rule) => rule.files.includes('*')).map((rule) => ({
    files: [rule.files],
    ignores: TEST_FILES,
    rules: { '@typescript-eslint/no-restricted-imports': importBans(rule.files.split('/')[1], { narrower: [rule] }) },
  })),
  {
    // The one module that takes the decimal library itself, to configure it.
    files: ['src/data/decimals.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': importBans('data', { decimals: false }) },
  },
  {
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: pathZones() }] },
  },
  ...ALLOWED.filter((entry) => entry.files).map((entry) => ({
    files: entry.files,
    rules: {
      '@typescript-eslint/no-restricted-imports': importBans(entry.layers[0], { file: entry.files[0] }),
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: pathZones(entry.files[0]) }],
    },
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // The import rules read no package's own files (TypeScript checks what packages export):
      // parsing them made the cycle check take longer than the rest of the lint.
      'import/ignore': ['node_modules'],
      'import/resolver': {
        // The web suffix first, as the web build resolves: `@/platform/storage` is its index.web.ts.
        typescript: {
          project: ['./tsconfig.json'],
          extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        },
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The compiler-readiness checks misread animation shared values and plain
      // state-sync effects; the app does not use the compiler.
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      'import/no-unresolved': 'error',
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-console': 'error',
      // Type-only imports do not count: they leave nothing at run time.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  ...layerBlocks,
  {
    files: ['*.config.js', 'jest/**', 'scripts/**', 'e2e/**', 'devserver/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Browser tests act as a user: a value set without focus, or a pager moved
    // without a gesture, passes where a person would be stuck.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // Typed arrays and arrays (a number first) may still be filled.
          selector: "CallExpression[callee.property.name='fill']:not([arguments.0.value=type(number)])",
          message:
            'Browser tests type as a user: tap or click the field and type (typeInto/typeCode/pasteInto in e2e/support/userInput.ts), never fill().',
        },
        ...[
          "AssignmentExpression[left.property.name='scrollLeft']",
          // the same inside page script kept as text
          'TemplateElement[value.raw=/scrollLeft\\s*[-+]?=[^=]/]',
          'Literal[value=/scrollLeft\\s*[-+]?=[^=]/]',
        ].map((selector) => ({
          selector,
          message:
            'Browser tests scroll as a user: a wheel turn or a finger drag (swipePagerTo in e2e/support/userInput.ts), never setting scrollLeft.',
        })),
      ],
    },
  },
  {
    // Colours come from the palette (src/ui/theme/colors.ts): a colour written
    // out in a screen or the kit is a second definition of a named one.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/theme/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      // Drawings kept as code (flags, payment logos): their colours are the picture.
      'src/assets/**',
      // The programmes' marks, drawn in their makers' colours.
      'src/screens/cards/badges/**',
      // The data layer stands below the kit: the status badge table keeps its own values.
      'src/data/status.ts',
      // The platform layer stands below the kit: the camera's video ground.
      'src/platform/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          'TemplateElement[value.raw=/^#[0-9A-Fa-f]{0,8}$/]',
          'Literal[value=/^rgba?\\(/]',
          'TemplateElement[value.raw=/^rgba?\\(/]',
        ].map((selector) => ({
          selector,
          message:
            'Take the colour from the palette (FIXED_COLORS, the theme colours or shadesFor in @/ui/theme); a new colour gets one name in src/ui/theme/colors.ts.',
        })),
      ],
    },
  },
  {
    // Only the logger and the platform stand-ins write to the console; tooling may too.
    files: ['src/lib/logger.ts', 'devserver/**', 'e2e/**', 'scripts/**', 'jest/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
