import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { usePictureFirst } from '../../platform/picturePriority';

const MAX_SCALE = 2.5;
const SPRING_BACK_MS = 100;

/**
 * A picture that pinches up to 2.5 times its size and returns to it when the
 * fingers lift. The browser has its own file: the gesture and animation
 * libraries are bundled with the phones' app, but too heavy for a page.
 */
export function ZoomImage({ uri, height }: { uri: string; height: number }) {
  // The product picture is the page's largest.
  usePictureFirst(uri);
  const scale = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .onUpdate((e) => {
      scale.value = Math.min(MAX_SCALE, Math.max(1, e.scale));
    })
    .onEnd(() => {
      scale.value = withTiming(1, { duration: SPRING_BACK_MS });
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    // The app's gesture root is around every page on phones.
    <View style={[styles.box, { height }]}>
      <GestureDetector gesture={pinch}>
        <Animated.View style={[styles.fill, zoomed]} testID="zoom-image">
          <Image source={{ uri }} style={styles.fill} resizeMode="contain" />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
