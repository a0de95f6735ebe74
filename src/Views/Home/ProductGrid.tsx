import {
  createContext,
  memo,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { goBackIfPossible, pushPage, replaceStack, type AppNavigation } from '../../main/navigation';
import { ProductCardSec } from '../../Models/ProductCard';
import { cardPropsOf, productId, type ProductRecord } from '../../Models/productRecord';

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
  if (!goBackIfPossible(nav)) replaceStack(nav, 'BaseScreen', { page: '' });
}

/** One product of a grid with the key its cell keeps through sorts and heart taps. */
export interface GridItem {
  key: string;
  record: ProductRecord;
}

/**
 * Keys by product id, so a sort moves cards instead of mounting new ones. A
 * product the list holds again gets "#2", "#3", ... by its order in the
 * reply, which a sort does not change.
 */
export function keyedItems(records: readonly ProductRecord[]): GridItem[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = productId(record);
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return { key: n === 1 ? id : `${id}#${n}`, record };
  });
}

/**
 * The card of one record. It redraws only when its record or its actions
 * change, so a changed record must be a new object (state is replaced).
 */
const CellCard = memo(function CellCard({ record, actions }: { record: ProductRecord; actions: CardActions }) {
  return (
    <ProductCardSec
      {...cardPropsOf(record)}
      onTap={() => actions.onTap(record)}
      onFavouriteTap={() => actions.onFavouriteTap(record)}
    />
  );
});

/** A cell of a two-column list row (the paged product list). */
export function GridCell({ record, height, actions }: { record: ProductRecord; height: number; actions: CardActions }) {
  return (
    <View testID="grid-cell" style={[styles.cell, { height }]}>
      <CellCard record={record} actions={actions} />
    </View>
  );
}

// ---- Which rows are near the screen -----------------------------------------

export interface Viewport {
  /** Scroll offset of the content, and the height of the visible part. */
  top: number;
  height: number;
}

interface ViewportSource {
  read(): Viewport;
  subscribe(listener: () => void): () => void;
  update(next: Partial<Viewport>): void;
}

function viewportSource(): ViewportSource {
  let port: Viewport = { top: 0, height: Dimensions.get('window').height };
  const listeners = new Set<() => void>();
  return {
    read: () => port,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update: (next) => {
      port = { ...port, ...next };
      listeners.forEach((l) => l());
    },
  };
}

const ViewportContext = createContext<ViewportSource | null>(null);

/** What part of the enclosing `GridScrollView`'s content is on screen; null outside one. */
export function useScrollViewport(): ViewportSource | null {
  return useContext(ViewportContext);
}

/**
 * A vertical scroll view that tells the grids inside it which part of its
 * content is on screen, so they mount only the cards near it.
 */
export function GridScrollView({
  children,
  onScroll,
  onLayout,
  ...rest
}: ScrollViewProps & { children: ReactNode; ref?: Ref<ScrollView> }) {
  const [source] = useState(viewportSource);
  return (
    <ViewportContext.Provider value={source}>
      <ScrollView
        {...rest}
        scrollEventThrottle={16}
        onScroll={(e) => {
          source.update({ top: e.nativeEvent.contentOffset.y });
          onScroll?.(e);
        }}
        onLayout={(e) => {
          source.update({ height: e.nativeEvent.layout.height });
          onLayout?.(e);
        }}
      >
        {children}
      </ScrollView>
    </ViewportContext.Provider>
  );
}

const noSubscription = () => () => undefined;

/**
 * A list this short is mounted whole: it costs little, and every card of a
 * category or a search stays reachable to find-in-page and screen readers.
 */
export const WHOLE_LIST = 24;

/**
 * First and last row to mount, as "first:last": half a screen above and
 * below the visible part, so a quick scroll still meets drawn cards while a
 * sort has few new cards to build.
 */
export function rowWindow(port: Viewport, gridTop: number, rowExtent: number, rowCount: number): string {
  if (rowCount === 0) return '0:-1';
  const from = port.top - gridTop - port.height / 2;
  const to = port.top - gridTop + 1.5 * port.height;
  const first = Math.max(0, Math.floor(from / rowExtent));
  const last = Math.min(rowCount - 1, Math.floor(to / rowExtent));
  return `${first}:${Math.max(first - 1, last)}`;
}

/**
 * Two columns of fixed-height cells laid out at their full height, so the
 * page scrolls as a whole. Inside a `GridScrollView`, a list longer than
 * `WHOLE_LIST` mounts only the rows near the screen. Each cell is keyed by
 * its product, so a sort moves the cards that stay near the screen instead of
 * rebuilding them. (A two-column FlatList keys each row by the pair it holds,
 * which a sort breaks up.)
 */
export function ProductGridCells({
  items,
  cellHeight,
  rowSpacing,
  actions,
}: {
  items: readonly GridItem[];
  cellHeight: number;
  rowSpacing: number;
  actions: CardActions;
}) {
  const source = useContext(ViewportContext);
  // The grid's offset in its parent stands for its offset in the scroll
  // content; a heading above that parent is covered by the half-screen margin.
  const [gridTop, setGridTop] = useState(0);
  const rowExtent = cellHeight + rowSpacing;
  const rowCount = Math.ceil(items.length / 2);
  const windowed = source !== null && items.length > WHOLE_LIST;
  const window = useSyncExternalStore(windowed ? source.subscribe : noSubscription, () =>
    windowed ? rowWindow(source.read(), gridTop, rowExtent, rowCount) : `0:${rowCount - 1}`,
  );
  const [first, last] = window.split(':').map(Number);
  const shown = items.slice(first * 2, (last + 1) * 2);
  return (
    <View
      testID="product-grid"
      onLayout={(e) => setGridTop(e.nativeEvent.layout.y)}
      style={{ height: rowCount === 0 ? 0 : rowCount * cellHeight + (rowCount - 1) * rowSpacing }}
    >
      {shown.map((item, i) => {
        const at = first * 2 + i;
        const row = Math.floor(at / 2);
        return (
          <View
            key={item.key}
            testID="grid-cell"
            style={[styles.slot, { top: row * rowExtent, height: cellHeight }, at % 2 === 1 ? styles.right : null]}
          >
            <CellCard record={item.record} actions={actions} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', padding: 5 },
  slot: { position: 'absolute', left: 0, width: '50%', padding: 5 },
  right: { left: '50%' },
});
