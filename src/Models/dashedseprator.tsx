import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACCENT } from './palette';

const DASH_WIDTH = 4;

/** Dashes that fit a width: one per 8 (twice the dash width); none under 8. */
export function dashCount(width: number): number {
  if (!(width >= 2 * DASH_WIDTH)) return 0;
  return Math.floor(width / (2 * DASH_WIDTH));
}

/** Left edge of every dash: the free width is shared equally, the last dash ends at the right edge. */
export function dashOffsets(width: number): number[] {
  const count = dashCount(width);
  if (count === 0) return [];
  if (count === 1) return [0];
  const step = DASH_WIDTH + (width - count * DASH_WIDTH) / (count - 1);
  return Array.from({ length: count }, (_, i) => (i === count - 1 ? width - DASH_WIDTH : i * step));
}

/** Dashed rule across the width the parent gives it. */
export function MySeparator({ height = 1, color = ACCENT }: { height?: number; color?: string }) {
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="dashed-separator"
      style={[styles.line, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {dashOffsets(width).map((left, i) => (
        <View
          key={i}
          testID="dash"
          style={[styles.dash, { left, height, backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
  dash: { position: 'absolute', top: 0, width: DASH_WIDTH },
});
