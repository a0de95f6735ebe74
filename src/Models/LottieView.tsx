import Lottie, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieViewProps {
  /** A Lottie JSON document, as `require('…json')` gives it. */
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
}

/** A vector animation that plays by itself. */
export function LottieView({ source, style, loop = true }: LottieViewProps) {
  return <Lottie source={source} style={style} autoPlay loop={loop} />;
}
