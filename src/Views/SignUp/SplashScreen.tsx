/*
 * Shows the launch picture fading in while it decides where the app starts. Mounting starts the
 * fade, fills in a missing theme word, looks up the country if no dial code is stored, and sets
 * the routing timer. These run side by side and meet only in the local store, which the timer
 * reads when it fires. Leaving the page stops the fade and the timer, but a lookup under way may
 * still write its result.
 */
import { useEffect, useReducer, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet } from 'react-native';

import { settings } from '../../Controllers/config';
import { LocalStore } from '../../Controllers/LocalStore';
import { shopper } from '../../Controllers/shopper';
import { replaceStack, useAppNavigation, type AppNavigation } from '../../main/navigation';
import { launchScreen } from '../../platform/launchScreen';
import { debug } from '../../platform/log';
import { getCountryName } from './countryDetection';

const FADE_MS = 1500;
const ROUTE_AFTER_MS = settings.splashMs;

/** Reads the store when it runs, so a detection still under way never delays it. */
export function navigateFromSplash(nav: AppNavigation): void {
  // The phone is tested first: a stored name without a phone still leads to LoginScreen.
  if (shopper.phone() === undefined) replaceStack(nav, 'LoginScreen');
  else if (shopper.name() === undefined) replaceStack(nav, 'PersonalDetailsPage');
  else replaceStack(nav, 'BaseScreen', { page: '' });
}

export function SplashScreen() {
  const nav = useAppNavigation();
  const [opacity] = useState(() => new Animated.Value(launchScreen.fade() ?? 0));
  // Writing to LocalStore does not render this page again, so `redraw` forces it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Guards against a lookup that answers after the page has gone.
    let open = true;
    // Drawn over a launch picture already fading in, the fade goes on from where that one is now.
    const from = launchScreen.fade() ?? 0;
    // Read again because the launch picture may have faded further between the first render and
    // this effect.
    opacity.setValue(from);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS * (1 - from),
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    if (LocalStore.read('mode') === undefined) {
      LocalStore.write('mode', '0');
      redraw();
    }
    const dial = shopper.dialCode();
    if (dial === undefined || dial === 'null') {
      void getCountryName(() => {
        if (open) redraw();
      });
    }
    // Set without waiting for the lookup, so a slow network cannot hold the start back.
    const timer = setTimeout(() => navigateFromSplash(nav), ROUTE_AFTER_MS);
    // Clearing the timer keeps it from replacing the stack after the page has left. `dismiss` here
    // covers an image that has neither loaded nor failed by then.
    return () => {
      open = false;
      fade.stop();
      clearTimeout(timer);
      launchScreen.dismiss();
    };
  }, [nav, opacity]);

  debug('splash', LocalStore.read('mob'), LocalStore.read('pincode'));
  return (
    <Animated.View testID="page-SplashScreen" style={[styles.page, { opacity }]}>
      {/* Covers the screen at its own proportions (cropped, never squeezed); decoration, so no alt text. */}
      <Image
        source={launchScreen.picture}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel=""
        onLoad={launchScreen.dismiss}
        onError={launchScreen.dismiss}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: '100%' },
});
