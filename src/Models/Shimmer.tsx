import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { requestMotion, useMotion, type MotionKit } from './motion';

export const SHIMMER_BASE = '#E0E0E0';
export const SHIMMER_HIGHLIGHT = '#F5F5F5';
const SWEEP_MS = 1500;
// A skeleton gone sooner never needed its sweep, nor the code that draws it.
const SWEEP_WANTED_AFTER_MS = 1000;

const InShimmer = createContext(false);

/** True for content drawn inside a `Shimmer`: such content shows as plain shapes. */
export function useInShimmer(): boolean {
  return useContext(InShimmer);
}

/**
 * Skeleton highlight: its content shows as shapes in the base colour, and a lighter
 * band sweeps across from left to right, once every 1.5 s, while it is mounted
 * (from when the animation kit is there; until then the shapes stand still).
 */
export function Shimmer({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const [width, setWidth] = useState(0);
  const kit = useMotion();

  useEffect(() => {
    if (kit !== null) return undefined;
    const wanted = setTimeout(requestMotion, SWEEP_WANTED_AFTER_MS);
    return () => clearTimeout(wanted);
  }, [kit]);

  return (
    <InShimmer.Provider value>
      <View testID={testID} style={[styles.frame, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {/* Placeholder texts mean nothing to a screen reader. */}
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {children}
        </View>
        {kit === null ? null : <SweepBand kit={kit} width={width} />}
      </View>
    </InShimmer.Provider>
  );
}

/** The lighter band, starting just left of the shapes on every sweep. */
function SweepBand({ kit, width }: { kit: MotionKit; width: number }) {
  const { Animated, cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } = kit;
  const progress = useSharedValue(0);

  useEffect(() => {
    // Through set(): the kit's hooks are not known to the linter as the library's own.
    progress.set(0);
    progress.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress, cancelAnimation, Easing, withRepeat, withTiming]);

  const band = Math.max(width * 0.4, 40);
  const bandStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -band + progress.get() * (width + band) }],
  }));

  return (
    <Animated.View pointerEvents="none" style={[styles.band, { width: band }, bandStyle]}>
      <LinearGradient
        colors={['rgba(245,245,245,0)', SHIMMER_HIGHLIGHT, 'rgba(245,245,245,0)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** Inside a `Shimmer`, hides what a shape holds under a cover in the base colour. */
export function ShimmerCover({ radius = 0 }: { radius?: number }) {
  if (!useInShimmer()) return null;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: SHIMMER_BASE, borderRadius: radius }]} />;
}

/** A shape of a skeleton: drawn as given, and as a base-coloured block inside a `Shimmer`. */
export function Bone({ style, radius = 0, children, testID }: { style?: StyleProp<ViewStyle>; radius?: number; children?: ReactNode; testID?: string }) {
  return (
    <View style={[{ borderRadius: radius }, style]} testID={testID}>
      {children}
      <ShimmerCover radius={radius} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
