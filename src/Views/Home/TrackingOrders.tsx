/*
 * Shows a customer's confirmed orders as cards, with a sheet to sort them and a footer to ask for
 * more. The first page comes through `usePageLoad`, whose value is an `OrderPaging`; later pages
 * and sort choices reach that value as events folded in by `orderPaging`, so the screen does not
 * edit the list itself. The load state and the first entry's status decide whether the body is a
 * skeleton, a retry view, an empty notice or the list. The marked sort row and the sheet's open
 * flag are separate local state.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantsN } from '../../Controllers/Constants';
import { isError, loadConfirmedOrders, type OrderEntry, type Result } from '../../Controllers/endpoints';
import { pushPage, replaceStack, useAppNavigation } from '../../main/navigation';
import { DATE_TIME, formatMillis } from '../../Models/dates';
import { MySeparator } from '../../Models/dashedseprator';
import { usePageLoad } from '../../Models/listLoad';
import { LOAD_FAILED_TEXT, LoadFailed } from '../../Models/LoadFailed';
import { UiButton } from '../../Models/MedButton';
import { ACCENT, LIGHT_SHADOW } from '../../Models/palette';
import { ShopAppBar } from '../../Models/shopappBar';
import { loadmyorders } from '../../Models/Skeletons';
import { SvgAsset } from '../../Models/SvgAsset';
import { Bottomnavigation } from './BottomNavigation';
import { CheckCircleCutIcon, FilterListIcon } from './CatalogIcons';
import {
  amountText,
  nextOrderStart,
  orderFooter,
  orderPaging,
  orderPagingStart,
  shortBillNumber,
  type OrderPaging,
  type OrderPagingEvent,
  type OrderSort,
} from './orderList';

/**
 * Keys are matched exactly against `b_status`, capitals included, so "Indelivery" is found but
 * "InDelivery" is not. The `Record<string, …>` type promises an entry for any string, yet an
 * unlisted one gives undefined at run time; both readers test for that before using the colour or
 * picture.
 */
const STATUS_LOOK: Record<string, { color: string; picture: number }> = {
  Process: { color: ACCENT, picture: require('../../assets/svgs/process.svg') as number },
  Packed: { color: '#BF360C', picture: require('../../assets/svgs/packed.svg') as number },
  Indelivery: { color: '#0170B9', picture: require('../../assets/svgs/indelivery.svg') as number },
  Delivered: { color: '#2ECA6B', picture: require('../../assets/svgs/delivered.svg') as number },
};

const SORT_ROWS: { key: OrderSort; label: string }[] = [
  { key: 'atz', label: 'Date : Asceding' },
  { key: 'zta', label: 'Date : Descending' },
];

/** The coloured status word of an order; a word the shop does not use shows nothing. */
export function StatusText({ status }: { status: string }) {
  // An unlisted status returns null, which React draws as nothing, so the card's "Status :" label
  // then stands alone.
  const look = STATUS_LOOK[status];
  return look ? <Text style={[styles.status, { color: look.color }]}>{status}</Text> : null;
}

/**
 * The card's date is formatted from `b_number`, which is handed over as milliseconds, while the
 * bill number and total go through the shared helpers. The tap is left to the caller, so the card
 * knows nothing of navigation.
 */
function OrderCard({ order, onTap }: { order: OrderEntry; onTap: () => void }) {
  // Looked up again here for the picture, since `StatusText` keeps its own result. With an
  // unlisted status the badge is left out and the text lines take the full width; the rest of the
  // card still shows.
  const look = STATUS_LOOK[order.b_status];
  return (
    <Pressable testID="order-card" accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.cardLines}>
          <Text style={styles.billNo}>Bill No: {shortBillNumber(order.bill_number)}</Text>
          <Text style={styles.line}>
            {'Status :  '}
            <StatusText status={order.b_status} />
          </Text>
          <Text testID="order-date" style={styles.date}>
            {formatMillis(order.b_number, DATE_TIME)}
          </Text>
        </View>
        {look ? (
          <View style={styles.badge}>
            <SvgAsset source={look.picture} width={34} height={34} />
          </View>
        ) : null}
      </View>
      <MySeparator height={1} />
      <Text testID="order-total" style={styles.total}>
        {`Total Amount ${ConstantsN.currency}${amountText(order.payable_total)} `}
      </Text>
    </Pressable>
  );
}

/**
 * The modal is permanently `visible` because the page mounts it just while it is open. `onClose`
 * serves the barrier and the system's close request, such as Android's back button; choosing a row
 * calls only `onChoose`, so that handler has to close the sheet too. The barrier is placed before
 * the sheet so that the sheet lies on top and receives its own taps.
 */
function SortOrdersSheet({ current, onChoose, onClose }: { current: OrderSort | ''; onChoose: (k: OrderSort) => void; onClose: () => void }) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetFill}>
        <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={onClose} />
        <View testID="order-sort-sheet" style={styles.sheet}>
          <Text style={styles.sheetTitle}>Sort By</Text>
          {SORT_ROWS.map(({ key, label }) => {
            // At most one row matches, as the keys differ; a `current` of '' marks none.
            const marked = key === current;
            return (
              <Pressable
                key={key}
                testID={`order-sort-${key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: marked }}
                onPress={() => onChoose(key)}
                style={[styles.sheetRow, marked ? styles.sheetRowMarked : null]}
              >
                <Text style={[styles.sheetText, marked ? styles.sheetTextMarked : null]}>{label}</Text>
                {marked ? <CheckCircleCutIcon /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Turns a reply into the event `orderPaging` understands. An arrived page carries the start it was
 * requested with, so the reducer can tell which request it answers; a failure carries neither
 * start nor page.
 */
const arrivedOrFailed = (start: number, reply: Result<OrderEntry[]>): OrderPagingEvent<OrderEntry> =>
  isError(reply) ? { kind: 'failed' } : { kind: 'arrived', start, page: reply.data };

/** The first ten orders, as the paging rules hold them once they arrived. */
const firstOrders = (): Promise<Result<OrderPaging<OrderEntry>>> =>
  loadConfirmedOrders(1).then((reply) =>
    isError(reply) ? reply : { data: orderPaging(orderPagingStart<OrderEntry>(), arrivedOrFailed(1, reply)) },
  );

/**
 * "My Orders": the confirmed orders, ten at a time on demand, sorted by date
 * on request. What is loaded stays while the page lives.
 */
export function TrackingOrders({ origin }: { origin?: string }) {
  // The navigation object serves both the back action and the tap on a card.
  const nav = useAppNavigation();
  // `firstOrders` is defined at module level, so the same function is passed on every render.
  const { shown, retry, update, extend } = usePageLoad(firstOrders);
  // Until the first load is done, an empty paging stands in, so the code below can read `paging`
  // without a null check. The body does not draw from it in that state.
  const paging = shown.state === 'done' ? shown.value : orderPagingStart<OrderEntry>();
  // Descending is marked from the start, while the list still shows the server's order.
  const [sortType, setSortType] = useState<OrderSort | ''>('zta');
  // Kept on the page rather than in the list body, as the sheet is drawn beside the body and not
  // inside it.
  const [sheetOpen, setSheetOpen] = useState(false);

  // The event is applied to the `prev` that `update` hands over, not to the `paging` captured by
  // this render, so a page that arrived in between is not overwritten.
  const send = (event: OrderPagingEvent<OrderEntry>) => update((prev) => orderPaging(prev, event));

  // A second tap before the spinner has drawn must not send the same page twice.
  const loadMore = () => {
    // Fixed once per tap: the request and the event built from its reply both use this value, so
    // they agree even if `paging` has moved on by the time the reply comes.
    const start = nextOrderStart(paging);
    // The three functions are the request, the fold of its reply and the fold that notes that more
    // was asked for. Each fold starts from the `prev` it is given, so a sort chosen while the
    // request runs is kept.
    extend(
      () => loadConfirmedOrders(start),
      (prev, reply) => orderPaging(prev, arrivedOrFailed(start, reply)),
      (prev) => orderPaging(prev, { kind: 'more' }),
    );
  };

  // Runs even when the chosen row is already marked. That matters at the start: Descending is
  // marked before any sort was applied, and tapping it must still send the event.
  const chooseSort = (key: OrderSort) => {
    setSheetOpen(false);
    send({ kind: 'sorted', sort: key });
    // Moves the mark only; the order of the cards comes from the event sent above.
    setSortType(key);
  };

  // Replaces the stack instead of popping one page. An origin of 'ordersummary' opens `BaseScreen`
  // with an empty page; any other origin, or none, opens 'profile'.
  const back = () => replaceStack(nav, 'BaseScreen', { page: origin === 'ordersummary' ? '' : 'profile' });

  // The cases below run from least to most known: not loaded, loaded without usable orders, loaded
  // with orders.
  const { orders } = paging;
  let body;
  if (shown.state !== 'done') {
    // Only 'failed' offers a retry; every other unfinished state shows the skeleton.
    body = shown.state === 'failed' ? <LoadFailed onRetry={retry} /> : <View style={styles.fill}>{loadmyorders()}</View>;
  } else if (orders.length === 0 || orders[0].status !== 'ok') {
    // Reached by an empty list and by a list whose first entry is not 'ok'. The length is tested
    // first, so `orders[0]` is not read from an empty array.
    body = (
      <View style={styles.fill}>
        <Text testID="orders-none" style={styles.none}>
          No Data found
        </Text>
      </View>
    );
  } else {
    // Worked out from the unfiltered orders, whereas the list below draws just those with status
    // 'ok'. With ten entries of which one is not 'ok', nine cards show but the footer is still
    // given ten.
    const footer = orderFooter(orders, paging.isLoading, paging.moreFailed);
    // List keys join the bill number with the row index, so a repeated bill number does not
    // produce a duplicate key.
    body = (
      <View style={styles.fill}>
        <View style={styles.filterRow}>
          <Pressable testID="order-sort-button" accessibilityRole="button" accessibilityLabel="Sort" hitSlop={8} onPress={() => setSheetOpen(true)}>
            <FilterListIcon />
          </Pressable>
        </View>
        <FlatList
          testID="order-list"
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          data={orders.filter((o) => o.status === 'ok')}
          keyExtractor={(o, i) => `${o.bill_number}-${i}`}
          renderItem={({ item }) => (
            <OrderCard order={item} onTap={() => pushPage(nav, 'BillDetails', { billNumber: item.bill_number })} />
          )}
          initialNumToRender={10}
          windowSize={7}
          ListFooterComponent={
            <View style={styles.footer}>
              {footer.spinner ? (
                <View testID="orders-loading" style={styles.loadingRow}>
                  <ActivityIndicator size="small" color={ACCENT} />
                  <Text style={styles.footerText}>{'  Loading....'}</Text>
                </View>
              ) : null}
              {footer.failed ? (
                <Text testID="orders-more-failed" accessibilityLiveRegion="polite" style={[styles.footerText, styles.failedText]}>
                  {LOAD_FAILED_TEXT}
                </Text>
              ) : null}
              {footer.loadMore ? (
                <View testID="orders-load-more" style={styles.more}>
                  <UiButton text="Load More" onTap={loadMore} />
                </View>
              ) : null}
              {footer.endText ? (
                <Text testID="orders-end" style={styles.footerText}>
                  No more Bill is there
                </Text>
              ) : null}
            </View>
          }
        />
      </View>
    );
  }

  // The app bar and bottom navigation sit outside `body`, so the user can leave while orders are
  // loading or after a failure.
  return (
    <View testID="page-TrackingOrders" style={styles.page}>
      <ShopAppBar title="My Orders" onBack={back} />
      {body}
      {sheetOpen ? <SortOrdersSheet current={sortType} onChoose={chooseSort} onClose={() => setSheetOpen(false)} /> : null}
      <Bottomnavigation page="profile" />
    </View>
  );
}

/**
 * Marked variants override the plain row and text styles because they come later in their style
 * arrays. The badge's radius of 25 is half its 50 side, which makes it a circle around the 34 wide
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  none: { fontFamily: 'cera', fontSize: 16, color: '#000000', textAlign: 'center', marginTop: 20 },
  filterRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 6 },
  listContent: { paddingHorizontal: 12, paddingBottom: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
    shadowColor: LIGHT_SHADOW,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cardLines: { flex: 1 },
  billNo: { fontFamily: 'cera bold', fontSize: 15, color: '#000000' },
  line: { fontFamily: 'cera medium', fontSize: 14, color: '#000000', marginTop: 4 },
  status: { fontFamily: 'cera bold', fontSize: 14 },
  date: { fontFamily: 'cera', fontSize: 13, color: '#5B6978', textAlign: 'right', marginTop: 4 },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  total: { fontFamily: 'cera bold', fontSize: 15, color: '#000000', marginTop: 8 },
  footer: { marginTop: 12, alignItems: 'center', paddingHorizontal: 20 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  footerText: { fontFamily: 'cera', fontSize: 15, color: '#000000', paddingVertical: 8 },
  failedText: { color: '#5B6978', textAlign: 'center' },
  more: { alignSelf: 'stretch' },
  sheetFill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  sheetTitle: { fontFamily: 'poppins medium', fontSize: 18, color: '#000000', marginBottom: 10 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 14,
    height: 48,
    marginBottom: 6,
  },
  sheetRowMarked: { backgroundColor: ACCENT },
  sheetText: { fontFamily: 'poppins', fontSize: 15, color: '#000000' },
  sheetTextMarked: { color: '#FFFFFF' },
});
