/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  // The @/ alias for src, as in tsconfig.json (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A cold cache on a busy CI machine makes the first render of a suite slow.
  testTimeout: 30000,
  // Browser tests run under Playwright, not jest; the layer rules' fixture is data.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/scripts/layers-fixture/',
    '<rootDir>/dist',
    '<rootDir>/.expo/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-android'],
  // jest-expo's list plus the ESM-only packages this app uses (react-redux, @gorhom, lottie).
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@gorhom|lottie-react-native))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
