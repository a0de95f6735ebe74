const preset = require('jest-expo/jest-preset');

/**
 * Unit and screen tests run under jest-expo's React Native preset.
 *
 * Most of a cold run goes into transforming node_modules, so only packages
 * that ship untranspiled sources are transformed. Firebase ships CommonJS
 * builds; its entry points are mapped to them instead (its default export
 * condition would pick the ES module builds, which would need transforming).
 */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  // Kept inside the repository (and ignored by git) so that CI can keep it between runs.
  cacheDirectory: '<rootDir>/.jest-cache',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/dist/'],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^firebase/(app|auth|firestore)$': '<rootDir>/node_modules/firebase/$1/dist/index.cjs.js',
    '^@firebase/(util|firestore)$': '<rootDir>/node_modules/@firebase/$1/dist/index.cjs.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|moti|@motify/.*|react-native-svg|react-native-reanimated-carousel|react-native-render-html|@native-html/.*|react-native-toast-message))',
  ],
};
