/* eslint-disable @typescript-eslint/no-require-imports */
import { muteLog } from './src/platform/log';

// Debug lines are for development builds; a test run stays quiet.
muteLog();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// A mock is only built when a test loads the module, so this costs nothing elsewhere.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
