/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');

/**
 * Jest takes the first pattern that matches, so the platform entry must stay above the general
 * one. '@/platform/storage' becomes src/platform/storage/memory.ts, while
 * '@/platform/storage/memory' has a further slash and falls through to the second entry.
 */
const alias = {
  // Tests get the in-memory double of every phone facility.
  '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/memory.ts',
  '^@/(.*)$': '<rootDir>/src/$1',
};

// The app project spreads its aliases before the preset's mappings, so they are tried first.
// Packages named in the negative lookahead are still transformed inside node_modules; a new
// dependency shipping untranspiled code needs adding there. The devserver project has no aliases.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testEnvironment: '<rootDir>/jest/environment.js',
      setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      moduleNameMapper: { ...alias, ...expoPreset.moduleNameMapper },
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|react-native-toast-message|react-native-qrcode-svg|twrnc|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-safe-area-context|react-native-screens|react-native-webview|react-native-pager-view|@zxcvbn-ts))',
        '/node_modules/react-native-reanimated/plugin/',
      ],
    },
    {
      displayName: 'devserver',
      rootDir: __dirname,
      roots: ['<rootDir>/devserver', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
