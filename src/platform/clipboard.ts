/** Clipboard. Contract only; filled by the first page that copies text. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}
