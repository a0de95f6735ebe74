/*
 * Renders a modal list of sort choices and reports what the user does through two callbacks. It
 * holds no state of its own: the parent decides whether the sheet is visible and which entry is
 * current, so the sheet stays up until the parent passes `visible` as false. A barrier tap, the
 * platform's close request and a long enough drag all end in `onClose`, while an entry tap ends in
 * `onChoose`.
 */
import { useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT } from '../../Models/palette';
import { CheckCircleCutIcon } from './CatalogIcons';
import { SORT_ENTRIES, type SortKey, type SortWord } from './sortProducts';

const SHEET_HEIGHT = 300;
/** A downward drag this long closes the sheet. */
const CLOSE_DRAG = 60;

/**
 * Bottom sheet with the four sorts; the entry of `current` is marked. A tap
 * outside or a drag down closes it without a choice.
 */
export function SortSheet({
  visible,
  current,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * A word that equals no entry's key leaves every entry unmarked.
   */
  current: SortWord;
  /**
   * An entry tap calls this alone, without `onClose`, so the parent has to hide the sheet itself.
   */
  onChoose: (key: SortKey) => void;
  onClose: () => void;
}) {
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Small or mostly sideways moves are left to the entries, so a slightly shaky tap still
        // chooses. A move of dy 10 and dx 4 is claimed; dy 6, or dy 10 with dx 12, is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // The sheet does not follow the finger, so a shorter drag has nothing to undo: 60 does
          // nothing, 61 closes.
          if (g.dy > CLOSE_DRAG) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable testID="sort-sheet-barrier" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={onClose} />
        <View testID="sort-sheet" style={styles.sheet} {...drag.panHandlers}>
          <View style={styles.handle} />
          <Text style={styles.heading}>Sort By</Text>
          {SORT_ENTRIES.map(({ key, label }) => {
            const marked = key === current;
            return (
              <Pressable
                key={key}
                testID={`sort-entry-${key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: marked }}
                onPress={() => onChoose(key)}
                style={[styles.entry, marked ? styles.entryMarked : null]}
              >
                <Text style={[styles.entryText, marked ? styles.entryTextMarked : null]}>{label}</Text>
                {marked ? <CheckCircleCutIcon /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0', marginBottom: 10 },
  heading: { fontFamily: 'poppins medium', fontSize: 18, color: '#000000', marginBottom: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    height: 48,
    marginBottom: 6,
  },
  entryMarked: { backgroundColor: ACCENT },
  entryText: { fontFamily: 'poppins', fontSize: 15, color: '#000000' },
  entryTextMarked: { color: '#FFFFFF' },
});
