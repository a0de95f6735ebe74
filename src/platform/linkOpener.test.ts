import { Linking } from 'react-native';

import { isAbsoluteAddress, webLinkOpener } from './linkOpener';

// The browser's own answer is yes to any text; the web opener answers for itself.
const ADDRESSES: [string, boolean][] = [
  ['https://track.example.com/TRK900?x=1#top', true],
  ['HTTP://127.0.0.1:8082/track/TRK900', true],
  ['http://[::1]:8082/', true],
  ['mailto:shop@example.com', true],
  ['tel:+910000000000', true],
  ['tel:+91 98765 43210', true],
  ['not a url', false],
  ['', false],
  ['track.example.com/TRK900', false],
  ['/track/TRK900', false],
  ['//track.example.com/TRK900', false],
  ['http://', false],
  ['https:///TRK900', false],
  ['http://exa mple.com', false],
  [' https://track.example.com', false],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['ftp://example.com', false],
  ['mailto:', false],
  ['tel:', false],
  ['tel:call-me', false],
];

describe('web link opener', () => {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  afterEach(() => opened.mockClear());
  afterAll(() => opened.mockRestore());

  test.each(ADDRESSES)('%p can be opened: %p', async (address, openable) => {
    await expect(webLinkOpener.canOpen(address)).resolves.toBe(openable);
    if (openable) {
      await expect(webLinkOpener.open(address)).resolves.toBeUndefined();
      expect(opened).toHaveBeenCalledWith(address);
    } else {
      // A caller that skips the question still opens nothing.
      await expect(webLinkOpener.open(address)).rejects.toThrow();
      expect(opened).not.toHaveBeenCalled();
    }
  });
});

describe('absolute addresses of chosen schemes', () => {
  test.each([
    ['https://track.example.com/1', ['http', 'https'], true],
    ['mailto:shop@example.com', ['http', 'https'], false],
    ['tel:+910000000000', ['http', 'https'], false],
    ['tel:+910000000000', ['tel'], true],
    ['https://track.example.com/1', ['mailto'], false],
  ] as const)('%p among %p: %p', (address, schemes, expected) => {
    expect(isAbsoluteAddress(address, schemes)).toBe(expected);
  });
});
