import type { ImageSourcePropType } from 'react-native';

/**
 * The splash picture the platform may have drawn before the app's code ran,
 * and the one the splash page draws over it. A phone's own launch screen is
 * taken down by the toolkit, so here there is nothing to hand over.
 */
export interface LaunchScreen {
  /** The splash page's picture. */
  picture: ImageSourcePropType;
  /** How far the launch picture has faded in, 0 to 1; null when none is drawn. */
  fade(): number | null;
  /** Takes the launch picture away once the page over it has been painted. Safe to call again. */
  dismiss(): void;
}

export const launchScreen: LaunchScreen = {
  picture: require('../assets/splash.jpg'),
  fade: () => null,
  dismiss: () => undefined,
};
