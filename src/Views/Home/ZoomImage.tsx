import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { requestMotion, useMotion, type MotionKit } from '../../Models/motion';
import { usePictureFirst } from '../../platform/picturePriority';

const MAX_SCALE = 2.5;
const SPRING_BACK_MS = 100;

/**
 * A picture that pinches up to 2.5 times its size and returns to it when the
 * fingers lift. Until the gesture code has arrived (it is asked for once the
 * picture is shown) it is the plain picture in the same box.
 */
export function ZoomImage({ uri, height }: { uri: string; height: number }) {
  // The product picture is the page's largest.
  usePictureFirst(uri);
  const kit = useMotion();
  const picture = <Image source={{ uri }} style={styles.fill} resizeMode="contain" onLoadEnd={() => requestMotion()} />;
  if (kit === null) {
    return (
      <View style={[styles.box, { height }]}>
        <View style={styles.fill} testID="zoom-image">
          {picture}
        </View>
      </View>
    );
  }
  return (
    <Pinchable kit={kit} height={height}>
      {picture}
    </Pinchable>
  );
}

function Pinchable({ kit, height, children }: { kit: MotionKit; height: number; children: ReactNode }) {
  const { Animated, Gesture, GestureDetector, GestureHandlerRootView, useAnimatedStyle, useSharedValue, withTiming } = kit;
  const scale = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .onUpdate((e) => {
      // Through set() and get(): the kit's hooks are not known to the linter as the library's own.
      scale.set(Math.min(MAX_SCALE, Math.max(1, e.scale)));
    })
    .onEnd(() => {
      scale.set(withTiming(1, { duration: SPRING_BACK_MS }));
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    // Its own root: on the web the app has none, and the gesture needs one around it.
    <GestureHandlerRootView style={[styles.box, { height }]}>
      <GestureDetector gesture={pinch}>
        <Animated.View style={[styles.fill, zoomed]} testID="zoom-image">
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
