import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, View, type GestureResponderEvent, type ViewProps, type ViewStyle } from 'react-native';

import { usePictureFirst } from '../../platform/picturePriority';

const MAX_SCALE = 2.5;
const SPRING_BACK_MS = 100;

type Touches = GestureResponderEvent['nativeEvent']['touches'];

const spread = ([a, b]: Touches): number => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

// One finger is the page's to scroll, and the browser is to leave two to the
// picture rather than zoom the whole page over it. Not among React Native's
// style types, but passed on to the element.
const leavePinchToPicture = { touchAction: 'pan-y' } as ViewStyle;

/**
 * A picture that pinches up to 2.5 times its size and returns to it when the
 * fingers lift. In the browser without the gesture and animation libraries:
 * React Native's own touch responder and animations do it at no cost to the page.
 */
export function ZoomImage({ uri, height }: { uri: string; height: number }) {
  // The product picture is the page's largest.
  usePictureFirst(uri);
  const [scale] = useState(() => new Animated.Value(1));
  const pinch = useMemo(() => pinchResponder(scale), [scale]);
  // Before the box leaves the page's responder, which then ends a held pinch.
  useLayoutEffect(() => pinch.attach(), [pinch]);
  return (
    <View style={[styles.box, leavePinchToPicture, { height }]} {...pinch.handlers}>
      <Animated.View style={[styles.fill, { transform: [{ scale }] }]} testID="zoom-image">
        <Image source={{ uri }} style={styles.fill} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

/** Scale follows the ratio of the fingers' distance to where it began; a lifted finger ends the pinch. */
function pinchResponder(scale: Animated.Value): { handlers: ViewProps; attach: () => () => void } {
  let start: number | null = null;
  let gone = false;
  const twoFingers = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2;
  const follow = (e: GestureResponderEvent) => {
    const { touches } = e.nativeEvent;
    if (touches.length < 2) return settle();
    if (start === null || start === 0) {
      start = spread(touches);
      return;
    }
    scale.setValue(Math.min(MAX_SCALE, Math.max(1, spread(touches) / start)));
  };
  const settle = () => {
    if (start === null) return;
    start = null;
    if (gone) return;
    Animated.timing(scale, { toValue: 1, duration: SPRING_BACK_MS, useNativeDriver: false }).start();
  };
  const handlers: ViewProps = {
    onStartShouldSetResponder: twoFingers,
    onMoveShouldSetResponder: twoFingers,
    onResponderGrant: (e) => {
      scale.stopAnimation();
      start = null;
      follow(e);
    },
    onResponderStart: follow,
    onResponderMove: follow,
    onResponderEnd: follow,
    onResponderRelease: settle,
    onResponderTerminate: settle,
    // Fingers that drift while pinching move the page a little; the pinch is still the picture's.
    onResponderTerminationRequest: () => false,
  };
  // Leaving the page ends a held pinch too: no return is started, and a running one stops.
  const attach = () => {
    gone = false;
    return () => {
      gone = true;
      scale.stopAnimation();
    };
  };
  return { handlers, attach };
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
