const preset = require('jest-expo/jest-preset');

/** Unit and screen tests run under jest-expo's React Native preset. */
module.exports = {
  preset: 'jest-expo',
  // Firebase ships one .mjs module that the preset's transform does not cover.
  transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|moti|@motify/.*|react-native-svg|react-native-reanimated-carousel|react-native-render-html|@native-html/.*|react-native-toast-message|firebase|@firebase/.*))',
  ],
};
