const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'dist-*/**', 'web-build/**', 'node_modules/**', '.expo/**', 'coverage/**', 'e2e/artifacts/**', '.jest-cache/**'] },
  // The app prints only through src/platform/log.ts (development builds only, muted in tests).
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // src/platform/log.ts lifts the rule for itself, in the file.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
];
