import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser gesture handling needs no root view of its own, and leaving
 * the library out keeps it out of the sign-in bundle: the views that use
 * gestures fetch it with the motion chunk (src/Models/motion.ts).
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
