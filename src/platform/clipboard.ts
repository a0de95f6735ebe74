import * as ExpoClipboard from 'expo-clipboard';

/** Copying text for the shopper (the courier tracking id). */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

const expoClipboard: Clipboard = {
  async setText(text) {
    // On the web a refused write resolves false instead of failing; callers must not say "copied".
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
};

let current: Clipboard = expoClipboard;

export const clipboard = (): Clipboard => current;
export function setClipboard(next: Clipboard): void {
  current = next;
}
