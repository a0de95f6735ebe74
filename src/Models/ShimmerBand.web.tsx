import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { bandWidth, SHIMMER_BAND_COLOURS, SWEEP_MS } from './shimmerBandLook';

/**
 * The lighter band, starting just left of the shapes on every sweep. A CSS
 * animation: the browser moves it, so no script runs on any frame. The band
 * rides at the left of a track as wide as the shapes and the band together,
 * set just left of the shapes; moving the track by its own width carries the
 * band across to just past their right edge.
 */
export function SweepBand({ width }: { width: number }) {
  const band = bandWidth(width);
  return (
    <View pointerEvents="none" style={[styles.track, { left: -band, width: width + band }]}>
      <View style={[styles.band, { width: band }]}>
        <LinearGradient colors={SHIMMER_BAND_COLOURS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

// react-native-web's CSS animation styles, which React Native's own style types do not know.
const sweep = {
  animationKeyframes: [{ from: { transform: 'translateX(0%)' }, to: { transform: 'translateX(100%)' } }],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, bottom: 0, ...sweep },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
