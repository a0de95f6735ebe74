/*
 * Draws one line of a bill as a card: picture, name with size, category, struck-out list price,
 * sales price and a quantity sum. The variant switches the picture size, the number of name lines
 * and the source of the line total. Fields arrive untyped from the bill, so they pass through
 * small helpers that cope with missing values before they reach the screen.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { settings } from '../../Controllers/config';
import { ConstantsN } from '../../Controllers/Constants';
import { summaryLineTotal } from '../../Controllers/checkout';
import { ACCENT } from '../../Models/palette';

/**
 * A missing field becomes an empty text; without this the template strings would print "undefined"
 * or "null". Zero is kept, so a quantity of 0 prints as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Takes the first picture of the line. A field that is absent, not an array or an empty array
 * falls back to the shop's placeholder picture.
 */
function pictureOf(line: Record<string, unknown>): string {
  const img = line.p_img;
  return Array.isArray(img) && img.length > 0 ? String(img[0]) : settings.placeholderProductImage;
}

/**
 * One bill line as the checkout and the order summary list it. The checkout
 * shows the bill's own line total; the summary works it out from the price.
 */
export function OrderLineCard({ line, variant }: { line: Record<string, unknown>; variant: 'checkout' | 'summary' }) {
  const { width } = useWindowDimensions();
  const cur = ConstantsN.currency;
  const checkout = variant === 'checkout';
  // The picture is a square sized from the window width: at 400 wide it is 112 at checkout and 100
  // in the summary. The window hook redraws it when the window changes.
  const side = width * (checkout ? 0.28 : 0.25);
  return (
    <View style={styles.card} testID="order-line">
      {/* The browser build names its picture by the label only (alt is not passed on). */}
      <Image source={{ uri: pictureOf(line) }} style={{ width: side, height: side }} contentFit="cover" accessibilityLabel={text(line.p_name)} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={checkout ? 4 : 2} ellipsizeMode="tail">
          {`${text(line.p_name)} - ${text(line.selectedsize)}`}
        </Text>
        <Text style={styles.category} numberOfLines={1}>
          {text(line.p_category)}
        </Text>
        <View style={styles.row}>
          <Text style={styles.mrp}>{`${cur} ${text(line.p_mrp)} `}</Text>
          <Text style={styles.price}>{`${cur}${text(line.p_salesprice)}`}</Text>
        </View>
        {checkout ? (
          <Text style={styles.qty}>
            {text(line.p_qty)}
            {` X ${cur}${text(line.p_salesprice)} = `}
            <Text style={styles.price}>{`${cur}${text(line.p_total)}`}</Text>
          </Text>
        ) : (
          <Text style={styles.qty}>
            {`  ${text(line.p_qty)}  X`}
            {`  ${cur}${text(line.p_salesprice)} = `}
            <Text style={styles.price}>{`${cur}${summaryLineTotal(line.p_qty, line.p_salesprice)}`}</Text>
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 8,
    marginVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontFamily: 'cera medium', fontSize: 15, color: '#000000' },
  category: { color: '#6B6B6B', marginTop: 2 },
  row: { flexDirection: 'row', marginTop: 6 },
  mrp: { textDecorationLine: 'line-through', color: '#6B6B6B' },
  price: { color: ACCENT, fontWeight: 'bold' },
  qty: { marginTop: 6, color: '#000000' },
});
