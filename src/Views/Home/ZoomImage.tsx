import { Image, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { usePictureFirst } from '../../platform/picturePriority';

const MAX_SCALE = 2.5;
const SPRING_BACK_MS = 100;

/** A picture that pinches up to 2.5 times its size and returns to it when the fingers lift. */
export function ZoomImage({ uri, height }: { uri: string; height: number }) {
  // The product picture is the page's largest.
  usePictureFirst(uri);
  const scale = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.value = Math.min(MAX_SCALE, Math.max(1, e.scale));
    })
    .onEnd(() => {
      scale.value = withTiming(1, { duration: SPRING_BACK_MS });
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    // Its own root: on the web the app has none, and the gesture needs one around it.
    <GestureHandlerRootView style={[styles.box, { height }]}>
      <GestureDetector gesture={pinch}>
        <Animated.View style={[styles.fill, zoomed]} testID="zoom-image">
          <Image source={{ uri }} style={styles.fill} resizeMode="contain" />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
