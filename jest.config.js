const expoPreset = require('jest-expo/android/jest-preset');

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  // endOfTest first: its hook must run before the one RNTL adds when the kit imports it.
  setupFilesAfterEnv: ['./src/test/endOfTest.ts', './src/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@notifee|react-redux|immer|@reduxjs|standard-navigation))',
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  // Anchored: a bare "/dist" would also skip any test whose name starts with "dist".
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/demo/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // react-native-paper draws its icons with this set; the app's glyph set takes its place, as in
    // the bundles (metro.config.js).
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/components/icons/AppIcon.tsx',
    '^@expo/vector-icons/createIconSet$': '<rootDir>/src/test/fakes/createIconSet.tsx',
  },
};
