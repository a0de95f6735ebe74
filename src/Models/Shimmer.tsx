import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SHIMMER_BASE } from './shimmerBandLook';
import { SweepBand } from './ShimmerBand';

export { SHIMMER_BASE, SHIMMER_HIGHLIGHT } from './shimmerBandLook';

const InShimmer = createContext(false);

/** True for content drawn inside a `Shimmer`: such content shows as plain shapes. */
export function useInShimmer(): boolean {
  return useContext(InShimmer);
}

/**
 * Skeleton highlight: its content shows as shapes in the base colour, and a lighter
 * band sweeps across from left to right, once every 1.5 s, while it is mounted.
 */
export function Shimmer({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const [width, setWidth] = useState(0);

  return (
    <InShimmer.Provider value>
      <View testID={testID} style={[styles.frame, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {/* Placeholder texts mean nothing to a screen reader. */}
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {children}
        </View>
        <SweepBand width={width} />
      </View>
    </InShimmer.Provider>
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
});
