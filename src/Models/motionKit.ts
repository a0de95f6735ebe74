// The module the motion chunk is split at: everything the app draws with the
// animation and gesture libraries, and nothing else. Reach it only
// through `loadMotion` (motion.ts): a second way in would let the web bundler
// move the libraries into the code every page loads up front.
export {
  default as Animated,
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
