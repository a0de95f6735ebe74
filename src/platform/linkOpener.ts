import { Linking } from 'react-native';

/** Telephone and courier-tracking links: test first, then open. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const linkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

let current: LinkOpener = linkOpener;

export const links = (): LinkOpener => current;
export function setLinkOpener(next: LinkOpener): void {
  current = next;
}
