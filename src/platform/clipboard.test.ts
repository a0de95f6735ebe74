/*
 * Checks that the clipboard wrapper turns both ways a copy can fail, a false answer and a rejected
 * call, into a rejected promise, with Expo's clipboard module replaced by a mock.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { clipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;

describe('clipboard', () => {
  test('a write the platform took resolves', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    await expect(clipboard().setText('TRK555')).resolves.toBeUndefined();
    expect(setStringAsync).toHaveBeenCalledWith('TRK555');
  });

  // Each row queues its one-time answer inside its own test, so neither row can use up the
  // other's.
  test.each([
    ['refused, as a browser answers it', () => setStringAsync.mockResolvedValueOnce(false)],
    ['failed outright', () => setStringAsync.mockRejectedValueOnce(new Error('no clipboard'))],
  ])('a write %s rejects', async (_name, arrange) => {
    arrange();
    await expect(clipboard().setText('TRK555')).rejects.toThrow();
  });
});
