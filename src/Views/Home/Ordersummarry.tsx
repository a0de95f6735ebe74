/*
 * Shows a placed order from the values passed in as props; it sends no request itself. The shape
 * of the bill picks the body: a loading skeleton, an empty-cart view, or the addresses and lines
 * followed by the amounts and two buttons. The amounts are first put together as a flat list of
 * rows and dividers, then drawn by one component. The title and the bottom bar stay in place in
 * all of these cases.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConstantsN } from '../../Controllers/Constants';
import { billLines } from '../../Controllers/checkout';
import { fixed2, paiseOf } from '../../Controllers/money';
import { pushPage, replaceStack, useAppNavigation } from '../../main/navigation';
import type { OrdersummaryParams } from '../../main/routes';
import { HeadingPoppins } from '../../Models/HeadingText';
import { UiButton } from '../../Models/MedButton';
import { ACCENT } from '../../Models/palette';
import { loadkart } from '../../Models/ProductCard';
import { isIndia } from '../../Models/productRecord';
import { SvgAsset } from '../../Models/SvgAsset';
import { Bottomnavigation } from './BottomNavigation';
import { OrderLineCard } from './OrderLineCard';

/**
 * Keeps "undefined" out of the amounts: a tax field missing from the bill leaves just the currency
 * sign in its row.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Used in two places: instead of the whole body when the bill is not "ok", and below the lines
 * when the bill total is zero.
 */
function EmptyCart({ onStart }: { onStart: () => void }) {
  return (
    <View style={styles.empty} testID="summary-empty">
      <SvgAsset source={require('../../assets/svgs/emptycart.svg')} width={200} height={200} />
      <Text style={styles.emptyTitle}>Your Cart is Empty</Text>
      <Text style={styles.emptyText}>{"Looks like you haven't added \nanything to your cart yet"}</Text>
      <UiButton text="Start Shopping" onTap={onStart} />
    </View>
  );
}

/**
 * A divider is an entry in the list like any other, so a group of rows that is left out takes its
 * dividers with it.
 */
type Row = { label: string; value: string; red?: boolean } | 'divider';

/**
 * The index serves as key because dividers have nothing that tells them apart, and the rows hold
 * no state that could end up on the wrong one.
 */
function AmountRows({ rows }: { rows: Row[] }) {
  return (
    <View style={styles.amounts} testID="summary-amounts">
      {rows.map((r, i) =>
        r === 'divider' ? (
          <View key={i} style={styles.divider} />
        ) : (
          <View key={i} style={styles.amountRow}>
            <Text style={styles.label}>{r.label}</Text>
            <Text style={[styles.value, r.red ? styles.red : null]}>{r.value}</Text>
          </View>
        ),
      )}
    </View>
  );
}

/** The order as it stood at checkout; the only way back to it later is the order list. */
export function Ordersummary(props: OrdersummaryParams) {
  const { data, codAmount, slabShipping, totalAmount, paymentMode, transactionTime } = props;
  const nav = useAppNavigation();
  const insets = useSafeAreaInsets();
  const cur = ConstantsN.currency;
  const startShopping = () => pushPage(nav, 'BaseScreen', { page: '' });

  let body;
  // The order of these checks matters: an empty object has no status either, so testing the status
  // first would show the empty cart instead of the skeleton.
  if (Object.keys(data).length === 0) body = loadkart();
  else if (data.status !== 'ok') body = <EmptyCart onStart={startShopping} />;
  else {
    // The tax rows are for India alone. The cash charge depends on the payment mode and not on the
    // country, so an order from Spain paid by "cod" has that row but no tax rows.
    const india = isIndia();
    // Bill amounts are printed as the text the bill holds. The final total is the passed value and
    // is not added up from the rows above; it goes through paise to get two decimals, so 250
    // prints as "250.00".
    const rows: Row[] = [
      { label: 'Payment type', value: paymentMode },
      'divider',
      { label: 'Transaction id', value: String(transactionTime) },
      'divider',
      ...(india
        ? ([
            { label: 'CGST', value: ` ${cur} ${text(data.b_cgst_total)}` },
            'divider',
            { label: 'SGST', value: `${cur} ${text(data.b_sgst_total)}` },
            'divider',
            { label: 'Total Tax (Included)', value: `${cur} ${text(data.b_gst_total)}` },
            'divider',
          ] as Row[])
        : []),
      { label: 'Sub total', value: `${cur} ${text(data.b_total)}` },
      { label: 'Shipping charge', value: `+ ${cur}${slabShipping}`, red: true },
      ...(paymentMode === 'cod' ? [{ label: 'Cod charge', value: `+ ${cur}${codAmount}`, red: true }] : []),
      'divider',
      { label: 'Total Amount', value: `${cur}${fixed2(paiseOf(totalAmount))} ` },
    ];
    // A bill can be "ok" and still be emptied. Its total is then the exact text '0.00', and the
    // empty view takes the place of the amounts and both buttons while the addresses stay. The
    // comparison is between texts, so a number 0 or a plain '0' would not match.
    body = (
      <>
        <Text style={styles.heading}>Billing Address</Text>
        <Text style={styles.address} testID="summary-billing">
          {props.billingAddressView}
        </Text>
        <Text style={styles.heading}>Shipping Address</Text>
        <Text style={styles.address} testID="summary-delivery">
          {props.deliveryAddressView}
        </Text>
        {billLines(data).map(({ key, line }) => (
          <OrderLineCard key={key} line={line} variant="summary" />
        ))}
        {data.b_total === '0.00' ? (
          <EmptyCart onStart={startShopping} />
        ) : (
          <Fragment>
            <AmountRows rows={rows} />
            <View style={styles.buttons}>
              <View style={styles.button}>
                <UiButton text="Home" onTap={() => replaceStack(nav, 'BaseScreen', { page: 'home' })} />
              </View>
              <View style={styles.button}>
                <UiButton text="My orders" onTap={() => replaceStack(nav, 'TrackingOrders', { origin: 'ordersummary' })} />
              </View>
            </View>
          </Fragment>
        )}
      </>
    );
  }

  // The top inset is added by hand to keep the title clear of the status bar or notch. The bottom
  // bar sits outside the scroll view and so does not scroll away.
  return (
    <View testID="page-Ordersummary" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.title}>
          <HeadingPoppins text="Order Summary" />
        </View>
        {body}
      </ScrollView>
      <Bottomnavigation page="cart" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 15, paddingBottom: 40 },
  title: { alignItems: 'center', marginVertical: 12 },
  heading: { fontFamily: 'cera medium', fontSize: 18, marginTop: 12, color: '#000000' },
  address: { fontFamily: 'cera medium', fontSize: 15, padding: 8, width: '66%', color: '#000000' },
  amounts: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginTop: 12, elevation: 2, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 6 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { color: '#000000', fontSize: 15 },
  value: { color: '#000000', fontSize: 15 },
  red: { color: '#D50000' },
  divider: { height: 1, backgroundColor: ACCENT, opacity: 0.4 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 10 },
  emptyTitle: { fontFamily: 'cera bold', fontSize: 20 },
  emptyText: { textAlign: 'center', color: '#616161' },
});
