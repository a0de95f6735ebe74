import { Linking } from 'react-native';

/**
 * The link that started the app, read once at a cold start; null when the app
 * was opened normally. On the web this is the page address the browser opened.
 * Links that arrive while the app runs are deliberately not watched.
 */
export interface InitialLinkReader {
  read(): Promise<string | null>;
}

export const initialLink: InitialLinkReader = {
  read: () => Linking.getInitialURL(),
};
