/*
 * Draws one pressable search keyword on a white row with an arrow at its far end. The caller
 * supplies the words, the press action and optional looks; the row keeps no state and follows
 * window width and light mode on each render.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { isLightMode, LIGHT_SHADOW } from '../../Models/palette';
import { NorthEastIcon } from './CatalogIcons';

/** One search keyword with its arrow, as the dashboard and the search page list them. */
export function KeywordRow({
  keyword,
  testID,
  arrowColor,
  style,
  onPress,
}: {
  keyword: string;
  testID: string;
  arrowColor?: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  // The text is capped at the window width less 80, so a 390 wide window leaves 310 for it; a
  // longer keyword is cut to one line and the arrow keeps its place.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, isLightMode() ? styles.shadow : null, style]}
    >
      <Text style={[styles.keyword, { maxWidth: width - 80 }]} numberOfLines={1}>
        {keyword}
      </Text>
      <NorthEastIcon color={arrowColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  shadow: {
    shadowColor: LIGHT_SHADOW,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  keyword: { fontFamily: 'cera', fontSize: 15, color: '#000000' },
});
