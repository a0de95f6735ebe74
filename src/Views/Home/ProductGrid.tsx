import { StyleSheet, View } from 'react-native';

import { pushPage, replaceStack, type AppNavigation } from '../../main/navigation';
import { ProductCardSec } from '../../Models/ProductCard';
import { cardPropsOf, type ProductRecord } from '../../Models/productRecord';

/** What a tap on a card or on its heart does; the page decides. */
export interface CardActions {
  onTap: (record: ProductRecord) => void;
  onFavouriteTap: (record: ProductRecord) => void;
}

/** The maps of a reply; a stray null or text element would crash the cards and the sorts. */
export function mapsOnly<T extends object = Record<string, unknown>>(reply: readonly unknown[]): T[] {
  return reply.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)) as T[];
}

/** Opens the product page with the list's page word and the record itself. */
export function openProduct(nav: AppNavigation, pageWord: string, record: ProductRecord): void {
  pushPage(nav, 'ProductDetails', { page: pageWord, data: record });
}

/**
 * Back from a page a link may have opened as the only page: with nothing
 * below it, open the shell instead of leaving an empty stack.
 */
export function backOrShell(nav: AppNavigation): void {
  if (nav.canGoBack()) nav.goBack();
  else replaceStack(nav, 'BaseScreen', { page: '' });
}

export function GridCell({
  record,
  height,
  actions,
}: {
  record: ProductRecord;
  height: number;
  actions: CardActions;
}) {
  return (
    <View testID="grid-cell" style={[styles.cell, { height }]}>
      <ProductCardSec
        {...cardPropsOf(record)}
        onTap={() => actions.onTap(record)}
        onFavouriteTap={() => actions.onFavouriteTap(record)}
      />
    </View>
  );
}

/**
 * Two columns of fixed-height cells laid out at full height, for the short
 * lists that scroll with their page.
 */
export function ProductGridRows({
  records,
  cellHeight,
  rowSpacing,
  actions,
}: {
  records: readonly ProductRecord[];
  cellHeight: number;
  rowSpacing: number;
  actions: CardActions;
}) {
  const rows: ProductRecord[][] = [];
  for (let i = 0; i < records.length; i += 2) rows.push(records.slice(i, i + 2));
  return (
    <View testID="product-grid">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 ? { marginTop: rowSpacing } : null]}>
          {row.map((record, c) => (
            <GridCell key={`${String(record.p_barcode)}-${r * 2 + c}`} record={record} height={cellHeight} actions={actions} />
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { width: '50%', padding: 5 },
});
