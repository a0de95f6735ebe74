import * as ExpoClipboard from 'expo-clipboard';

/** Copying text for the shopper (the courier tracking id). */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

const expoClipboard: Clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

let current: Clipboard = expoClipboard;

export const clipboard = (): Clipboard => current;
export function setClipboard(next: Clipboard): void {
  current = next;
}
