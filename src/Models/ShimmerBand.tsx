/*
 * Moves a gradient band across a skeleton without end, driven by one shared progress value from 0
 * to 1.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { bandWidth, SHIMMER_BAND_COLOURS, SWEEP_MS } from './shimmerBandLook';

/** The lighter band, starting just left of the shapes on every sweep. */
export function SweepBand({ width }: { width: number }) {
  const progress = useSharedValue(0);

  useEffect(() => {
    // Minus one repeats forever, and false makes each sweep start again from 0 instead of running
    // back.
    progress.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);

  const band = bandWidth(width);
  // At width 300 with a band of 120 it travels from -120 to 300, so it is fully outside at both
  // ends.
  const bandStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -band + progress.get() * (width + band) }],
  }));

  return (
    <Animated.View pointerEvents="none" style={[styles.band, { width: band }, bandStyle]}>
      <LinearGradient colors={SHIMMER_BAND_COLOURS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
