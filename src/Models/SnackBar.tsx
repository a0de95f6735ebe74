/*
 * Keeps at most one message in state and hands the caller an element to render and a function that
 * fills it. The caller must place the element in its own tree, or nothing shows.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const SNACK_RED = '#F44336';
export const SNACK_GREEN = '#4CAF50';

interface Snack {
  text: string;
  color: string;
  id: number;
}

/**
 * A floating bar at the foot of the page. Showing one hides the one before;
 * each goes by itself after its time.
 */
export function useSnackBar(): [ReactElement | null, (text: string, color: string, ms?: number) => void] {
  const [snack, setSnack] = useState<Snack | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(1);
  // Stops a running timer on unmount, so it can't set state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The empty dependency list keeps this function the same between renders, so it is fit for
  // effect dependencies.
  const show = useCallback((text: string, color: string, ms = 2000) => {
    clearTimeout(timer.current);
    const id = nextId.current++;
    setSnack({ text, color, id });
    // Clears only its own message: a timer for id 1 leaves id 2 standing.
    timer.current = setTimeout(() => setSnack((s) => (s?.id === id ? null : s)), ms);
  }, []);
  const element = snack ? (
    <View pointerEvents="none" style={styles.wrap}>
      <View testID="snack-bar" style={[styles.bar, { backgroundColor: snack.color }]}>
        <Text style={styles.text}>{snack.text}</Text>
      </View>
    </View>
  ) : null;
  return [element, show];
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12, bottom: 80, alignItems: 'stretch' },
  bar: { borderRadius: 6, paddingVertical: 12, paddingHorizontal: 16 },
  text: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
