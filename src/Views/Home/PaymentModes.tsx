/*
 * Draws the payment modes as a group of radio rows, each with a card icon, a label, an optional
 * accented extra and a ring. It keeps no state: the caller passes the chosen mode and changes it
 * in answer to `onTap`. The ring is a mere picture, as the whole row takes the press.
 */
import Svg, { Rect } from 'react-native-svg';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ModeRow, PaymentMode } from '../../Controllers/checkout';
import { ACCENT } from '../../Models/palette';

/** A payment card, drawn so that it shows without an emoji font. */
function PaymentsIcon() {
  // Hidden from screen readers on both platforms, since the label beside it already names the
  // mode.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={ACCENT} strokeWidth={2} fill="none" />
      <Rect x={2} y={9} width={20} height={3} fill={ACCENT} />
    </Svg>
  );
}

/**
 * The ring keeps its size whether or not the dot is inside, so choosing a mode does not shift the
 * row.
 */
function Radio({ on }: { on: boolean }) {
  return <View style={styles.ring}>{on ? <View style={styles.dot} /> : null}</View>;
}

/** The payment-mode rows the shop enables, the chosen one marked. */
export function PaymentModes({ rows, chosen, onTap }: { rows: readonly ModeRow[]; chosen: PaymentMode; onTap: (mode: PaymentMode) => void }) {
  // If no row matches the chosen mode, none is marked. Pressing the row that is already chosen
  // still calls `onTap`, so the handler must cope with a repeat.
  return (
    <>
      {rows.map((r) => (
        <Pressable
          key={r.mode}
          testID={`mode-${r.mode}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen === r.mode }}
          // react-native-web reads the ARIA prop, not accessibilityState; a radio states whether it is checked.
          aria-checked={chosen === r.mode}
          style={styles.modeRow}
          onPress={() => onTap(r.mode)}
        >
          <PaymentsIcon />
          <Text style={styles.modeText}>
            {r.label}
            {r.extra !== undefined ? <Text style={styles.accent}>{r.extra}</Text> : null}
          </Text>
          <Radio on={chosen === r.mode} />
        </Pressable>
      ))}
    </>
  );
}

/**
 * The corner radii are at least half the width, which makes the ring and the dot round.
 */
const styles = StyleSheet.create({
  modeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 12,
    marginBottom: 8,
  },
  modeText: { flex: 1, fontSize: 15, color: '#000000', marginLeft: 6 },
  accent: { color: ACCENT },
  ring: { width: 19, height: 19, borderRadius: 10, borderWidth: 2, borderColor: '#1565C0', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#1565C0' },
});
