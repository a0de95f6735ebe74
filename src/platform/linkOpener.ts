import { Linking, Platform } from 'react-native';

/** Telephone and courier-tracking links: test first, then open. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export type LinkScheme = 'http' | 'https' | 'mailto' | 'tel';

// What must follow "scheme:": a host for a web address, a recipient for mail,
// digits (with their usual separators) for a number.
const WEB_REST = /^\/\/(?:[^\s/?#@]*@)?(?:[^\s/?#@:[\]]+|\[[\da-f:.]+\])(?::\d*)?(?:[/?#]\S*)?$/i;
const REST: Record<LinkScheme, RegExp> = {
  http: WEB_REST,
  https: WEB_REST,
  mailto: /^\S+$/,
  tel: /^\+?(?=[^\d]*\d)[\d().-]+(?: [\d().-]+)*$/,
};

/** Whether `text` is, letter for letter, an absolute address of one of `schemes`. */
export function isAbsoluteAddress(text: string, schemes: readonly LinkScheme[]): boolean {
  const parts = /^([a-z][a-z\d+.-]*):([^]*)$/i.exec(text);
  if (parts === null) return false;
  const scheme = schemes.find((s) => s === parts[1].toLowerCase());
  return scheme !== undefined && REST[scheme].test(parts[2]);
}

const WEB_SCHEMES: readonly LinkScheme[] = ['http', 'https', 'mailto', 'tel'];

/**
 * The browser's Linking says yes to any text and opens it in a new tab, so
 * "not a url" would open the shop itself and a "javascript:" link an empty
 * tab. Only real web, mail and telephone addresses go out.
 */
export const webLinkOpener: LinkOpener = {
  canOpen: (url) => Promise.resolve(isAbsoluteAddress(url, WEB_SCHEMES)),
  open: async (url) => {
    if (!isAbsoluteAddress(url, WEB_SCHEMES)) throw new Error('not an address to open');
    await Linking.openURL(url);
  },
};

const deviceLinkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

export const linkOpener: LinkOpener = Platform.OS === 'web' ? webLinkOpener : deviceLinkOpener;

let current: LinkOpener = linkOpener;

export const links = (): LinkOpener => current;
export function setLinkOpener(next: LinkOpener): void {
  current = next;
}
