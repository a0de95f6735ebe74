/*
 * Draws a pressable menu row, title at the left and chevron at the right, and hands each press to
 * the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ChevronRightIcon } from './Icons';

/** One row of the account menu. */
export function AccountOptionWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title}>{title}</Text>
      <ChevronRightIcon color="#9E9E9E" />
    </Pressable>
  );
}

/**
 * The title may shrink, so a long one wraps instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  title: { fontSize: 15, fontFamily: 'poppins medium', color: '#000000', flexShrink: 1 },
});
