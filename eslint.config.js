// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/** One no-restricted-imports block per layer: `banned` names modules (and everything under them). */
function layerRules(layers) {
  return layers.map(({ files, banned, message }) => ({
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: banned.map((name) => ({ group: [name, `${name}/**`], message })),
        },
      ],
    },
  }));
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json'] },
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
      // Platform modules resolve by platform suffix (.web/.native), which TypeScript checks.
      'import/no-unresolved': ['error', { ignore: ['^@/platform/'] }],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-console': 'error' },
  },
  // Layers: who may import whom. Tests and their kits may reach below the layer they test.
  ...layerRules([
    {
      files: ['src/screens/**'],
      banned: ['axios', '@/services/TokenService', '@/platform/storage', '@/platform/secureStore'],
      message: 'Screens call services and stores, never the HTTP client or storage.',
    },
    {
      files: ['src/platform/**'],
      banned: ['@/services', '@/state', '@/screens', '@/ui', '@/app'],
      message: 'The platform layer stands below services, stores, screens and the kit.',
    },
    {
      files: ['src/data/**', 'src/lib/**'],
      banned: ['@/ui', '@/screens', '@/app'],
      message: 'Static data and helpers stand below the kit and the screens.',
    },
    {
      // The session provider resets and fills the stores: a store importing it would close a loop.
      files: ['src/state/use*Store.ts'],
      banned: ['@/state/AuthProvider', './AuthProvider'],
      message: 'Stores stand below the session provider; take the session types from services.',
    },
    {
      files: ['src/services/**'],
      banned: ['@/ui', '@/screens', '@/app'],
      message: 'Services hold the calls to the back end and know nothing of screens or the kit.',
    },
  ]),
  {
    // The same layers by resolved path, so relative imports cannot step around them.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: ['./src/services', './src/state', './src/screens', './src/ui', './src/app'] },
            { target: ['./src/data', './src/lib'], from: ['./src/ui', './src/screens', './src/app'] },
            { target: './src/services', from: ['./src/ui', './src/screens', './src/app'] },
          ],
        },
      ],
    },
  },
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
