import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_BARRIER, showDialog } from './Dialogs';
import { ACCENT, DARK_PANEL, isLightMode } from './palette';

const SPINNER_TURN_MS = 1200;
const SPINNER_SIZE = 50;

/**
 * A ring with a darker arc that turns once every 1.2 s. Drawn here rather than
 * with the platform's activity indicator, whose speed differs by platform (the
 * browser's turns in 0.75 s).
 */
function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Announced as the activity indicator was: a progress bar with no value.
  return (
    <Animated.View
      testID="loading-spinner"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      style={[styles.spinner, { transform: [{ rotate }] }]}
    />
  );
}

/** Content of the progress dialog: spinner and caption. */
export function Loading({ label }: { label: string }) {
  const light = isLightMode();
  return (
    <View testID="loading-dialog" style={[styles.dialog, { backgroundColor: light ? '#FFFFFF' : DARK_PANEL }]}>
      <View style={styles.block}>
        <Spinner />
        <Text style={[styles.label, { color: light ? '#5B6978' : '#FFFFFF' }]}>{label}...</Text>
      </View>
    </View>
  );
}

// The accent at 20 %: the ring the arc turns on.
const ACCENT_TRACK = 'rgba(242,36,105,0.2)';

const LOADING_BARRIER = 'rgba(0,0,0,0.38)';

/**
 * Opens the progress dialog. Neither a barrier tap nor the back button closes it:
 * the caller must call the returned function on every way out.
 */
export function showLoading(label: string, opts: { defaultBarrier?: boolean } = {}): () => void {
  return showDialog(<Loading label={label} />, {
    barrierColor: opts.defaultBarrier ? DEFAULT_BARRIER : LOADING_BARRIER,
    barrierDismissible: false,
    backDismissible: false,
  });
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 10, overflow: 'hidden' },
  block: { height: 80, padding: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: 6,
    borderColor: ACCENT_TRACK,
    borderTopColor: ACCENT,
  },
  label: { fontFamily: 'poppins', marginLeft: 10, marginRight: 15 },
});
