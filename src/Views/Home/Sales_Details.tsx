/*
 * Draws the receipt of one order from its bill document and keeps it current through a live query.
 * The page component holds the retry counter and the snack bar; below it, one component turns the
 * state of the stream into a spinner, a retry panel, a missing note or the receipt. The receipt
 * lays out addresses, item lines, amounts, payment and tracking, and leaves most of the wording
 * and calculation to the `receiptRows` helpers. A retry remounts everything under the counter's
 * key, while the snack bar sits outside it and survives.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConstantsN, isIndia } from '../../Controllers/Constants';
import { shopper } from '../../Controllers/shopper';
import { billByNumber, type BillDocument } from '../../Controllers/liveDocuments';
import { useAppNavigation } from '../../main/navigation';
import { CalendarIcon, ClockIcon, CopyIcon } from '../../Models/AccountIcons';
import { DATE_ONLY, TIME_ONLY, formatMillis } from '../../Models/dates';
import { MySeparator } from '../../Models/dashedseprator';
import { ChevronRightIcon } from '../../Models/Icons';
import { LoadFailed } from '../../Models/LoadFailed';
import { ACCENT } from '../../Models/palette';
import { shopappBar } from '../../Models/shopappBar';
import { SNACK_GREEN, SNACK_RED, useSnackBar } from '../../Models/SnackBar';
import { clipboard } from '../../platform/clipboard';
import type { DocumentData } from '../../platform/documentDb';
import { warn } from '../../platform/log';
import { useLiveQuery } from '../../platform/useDocuments';
import {
  ProductsInvoice,
  asIs,
  billLines,
  billingAddressText,
  paymentBoxText,
  receiptAmountRows,
  shippingAddressText,
  trackingOf,
  type ReceiptLocale,
} from './receiptRows';
import { openTrackingLink } from './trackingLink';

/**
 * Drawn at both ends of the paper; the lower copy is turned by 180 degrees.
 */
const billTop = require('../../assets/bills/billtop1.png') as number;
const TRACK_BLUE = '#0170B9';

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The four flex values repeat those of the table header and of `LineRow`. Change them together, or
 * the dashes no longer line up with the columns. The first column gets 4 of 9.5 shares, about 42%
 * of the width.
 */
function Dashes() {
  return (
    <View style={styles.tableRow}>
      {[4, 1.5, 2, 2].map((flex, i) => (
        <View key={i} style={{ flex, paddingHorizontal: 2 }}>
          <MySeparator height={1} />
        </View>
      ))}
    </View>
  );
}

function Cell({ flex, text, right, bold, testID }: { flex: number; text: string; right?: boolean; bold?: boolean; testID?: string }) {
  // The bold style comes last so that its font family overrides the one in `cell`.
  return (
    <Text testID={testID} style={[styles.cell, { flex, textAlign: right ? 'right' : 'left' }, bold ? styles.bold : null]}>
      {text}
    </Text>
  );
}

function LineRow({ line, locale }: { line: DocumentData; locale: ReceiptLocale }) {
  // Called as a plain function, not rendered as a component: it returns the texts of the row, or
  // null when there is nothing to show for this line.
  const row = ProductsInvoice(line, locale);
  // A line without texts still takes up an empty row, so it does not break the receipt.
  if (row === null) return <View testID="receipt-line-empty" style={styles.tableRow} />;
  return (
    <View testID="receipt-line" style={styles.tableRow}>
      <View style={{ flex: 4 }}>
        <Text style={styles.cell}>{row.product}</Text>
        <Text style={styles.small}>{row.detail}</Text>
      </View>
      <Cell flex={1.5} right text={row.qty} />
      <Cell flex={2} right text={row.rate} />
      <Cell flex={2} right text={row.total} />
    </View>
  );
}

/**
 * Shows one of three views, depending on what `trackingOf` finds in the bill: an explanation in a
 * box, a short pending note, or the chips for a shipped order.
 */
function Tracking({ doc, snack }: { doc: BillDocument; snack: (text: string, color: string) => void }) {
  const tracking = trackingOf(doc);
  if (tracking.state === 'none') {
    return (
      <View testID="tracking-none" style={styles.trackBox}>
        <Text style={styles.trackNote}>
          Your order hasn`t been shipped yet, When your order is shipped,Tracking code and link will be shown here
        </Text>
      </View>
    );
  }
  // After this second return only the shipped state is left, so `id` and `link` can be read below.
  // Either one may still be undefined.
  if (tracking.state === 'pending') {
    return (
      <Text testID="tracking-pending" style={styles.trackPending}>
        Your order hasn`t shipped yet
      </Text>
    );
  }
  // Both chips read the document as last received, not the value drawn.
  const copy = async () => {
    const id = trackingOf(doc);
    // The state is tested again because this is a fresh result, which the returns above do not
    // narrow. Without an id there is nothing to copy, and the shopper is told so in red.
    if (id.state !== 'shipped' || id.id === undefined) {
      snack('Empty', SNACK_RED);
      return;
    }
    // The await has to stay inside the try, or a rejected write would skip the catch and go
    // unhandled.
    try {
      await clipboard().setText(id.id);
    } catch (e) {
      // A browser may refuse the clipboard; the shopper sees no false "copied".
      warn('copy failed', e instanceof Error ? e.message : String(e));
      return;
    }
    // Reached only after the clipboard write has finished without an error.
    snack('Text copied to clipboard', SNACK_GREEN);
  };
  // Passes undefined when the bill is no longer shipped or has no link, and leaves that case to
  // `openTrackingLink`.
  const open = () => {
    const latest = trackingOf(doc);
    return openTrackingLink(latest.state === 'shipped' ? latest.link : undefined);
  };
  // The two rows are independent: a bill with an id but no link shows only the copy chip, and the
  // other way round.
  return (
    <View testID="tracking-shipped" style={styles.trackShipped}>
      {tracking.id !== undefined ? (
        <View style={styles.trackRow}>
          <Text style={styles.label}>Courier tracking id :</Text>
          <Pressable testID="tracking-copy" accessibilityRole="button" onPress={() => void copy()} style={styles.chip}>
            <Text style={styles.chipText}>{tracking.id}</Text>
            <View style={styles.chipIcon}>
              <CopyIcon />
            </View>
          </Pressable>
        </View>
      ) : null}
      {tracking.link !== undefined ? (
        <View style={styles.trackRow}>
          <Text style={styles.label}>Tracking link :</Text>
          <Pressable testID="tracking-link" accessibilityRole="button" onPress={() => void open()} style={styles.chip}>
            <Text style={styles.chipText}>Click to track</Text>
            <ChevronRightIcon size={18} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lays out one bill from top to bottom and keeps no state, so each new document simply redraws it.
 * Date and time both come from `b_number`, which is read as milliseconds: the bill number doubles
 * as the moment of the bill.
 */
function Receipt({ doc, snack }: { doc: BillDocument; snack: (text: string, color: string) => void }) {
  // Built once per render, so the item lines and the amount rows are formatted with the same
  // settings. The shopper's country code and `isIndia()` are separate tests and are passed on
  // separately.
  const locale: ReceiptLocale = {
    countryIsIN: shopper.countryCode() === 'IN',
    countryIsIndia: isIndia(),
    currency: ConstantsN.currency,
  };
  // A bill may lack its billing or payment part. The empty object lets the field reads below give
  // undefined instead of throwing.
  const billing = doc.b_billing ?? {};
  const payments = doc.b_payments ?? {};
  // In the amount rows the spacer of 5.5 equals the product and quantity columns, 4 + 1.5, so
  // labels stand under RATE and values under TOTAL. Those rows are keyed by label, so two amounts
  // must not share one. The payment id appears only when the type is exactly 'online'.
  return (
    <View testID="receipt" style={styles.receipt}>
      <View style={styles.twoColumns}>
        <View style={styles.column}>
          <Text style={styles.heading}>FROM:</Text>
          <Text style={styles.text}>{asIs(doc.b_storename)}</Text>
          <Text style={styles.text}>{asIs(doc.b_storeaddress1)}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.heading}>To:</Text>
          <Text style={styles.text}>{asIs(billing.b_name)}</Text>
          <Text style={styles.text}>{billingAddressText(doc)}</Text>
        </View>
      </View>
      <Divider />
      <View style={styles.dateRow}>
        {/* Icons are drawn, not emoji: a browser without an emoji font would show empty boxes. */}
        <View style={styles.iconText}>
          <CalendarIcon />
          <Text testID="receipt-date" style={styles.text}>
            {' Date: '}
            {formatMillis(doc.b_number, DATE_ONLY)}
          </Text>
        </View>
        <View style={styles.iconText}>
          <ClockIcon />
          <Text testID="receipt-time" style={styles.text}>
            {' Time: '}
            {formatMillis(doc.b_number, TIME_ONLY)}
          </Text>
        </View>
      </View>
      <Divider />
      <View style={styles.tableRow}>
        <Cell flex={4} bold text="PRODUCT" />
        <Cell flex={1.5} bold right text="QTY" />
        <Cell flex={2} bold right text="RATE" />
        <Cell flex={2} bold right text="TOTAL" />
      </View>
      <Dashes />
      {billLines(doc).map((line, i) => (
        <LineRow key={i} line={line} locale={locale} />
      ))}
      <Dashes />
      {receiptAmountRows(doc, locale).map((row) => (
        <View key={row.label} testID={`receipt-amount-${row.label.trim()}`} style={styles.tableRow}>
          <View style={{ flex: 5.5 }} />
          <Cell flex={2} text={row.label} bold />
          <Cell flex={2} right text={row.value} />
        </View>
      ))}
      <Divider />
      <Text style={styles.heading}>Payment Details </Text>
      <Divider />
      <View style={styles.payRow}>
        <Text style={styles.label}>Payment method :</Text>
        <Text testID="receipt-method" style={styles.text}>
          {asIs(payments.p_type)}
        </Text>
      </View>
      <Divider />
      {payments.p_type === 'online' ? (
        <View style={styles.payRow}>
          <Text style={styles.label}>Payment ID :</Text>
          <Text testID="receipt-payment-id" style={styles.text}>
            {asIs(payments.p_transaction_id)}
          </Text>
        </View>
      ) : null}
      <Text style={styles.label}>Shipping address :</Text>
      <Text testID="receipt-shipping" style={[styles.text, styles.right]}>
        {shippingAddressText(doc)}
      </Text>
      <Tracking doc={doc} snack={snack} />
      <View style={styles.space} />
      <Divider />
    </View>
  );
}

/** The live bill document of one order; a change by the back office shows at once. */
function LiveReceipt({ billNumber, onRetry, snack }: {
  billNumber: string;
  /**
   * Has to remount this component, as nothing in here restarts the stream.
   */
  onRetry: () => void;
  snack: (text: string, color: string) => void;
}) {
  // One stream feeds both the panel and the paid box, so the two cannot show different versions of
  // the bill.
  const stream = useLiveQuery(billByNumber(billNumber));
  const doc = stream.value;
  let panel;
  // Waiting and error are tested before the missing document, because in those states there may be
  // no document either. In another order the page could claim that no receipt exists while it is
  // still loading.
  if (stream.state === 'waiting') {
    panel = <ActivityIndicator testID="receipt-waiting" style={styles.waiting} color={ACCENT} size="large" />;
  } else if (stream.state === 'error') {
    panel = <LoadFailed onRetry={onRetry} />;
  } else if (doc === undefined) {
    // The query has answered, but without a bill for this number.
    panel = (
      <Text testID="receipt-missing" style={styles.missing}>
        No receipt found for this order.
      </Text>
    );
  } else {
    panel = <Receipt doc={doc} snack={snack} />;
  }
  // The paid box stands outside the scroll view, so it stays in place below the moving receipt. It
  // depends on the document alone, not on the state of the stream.
  return (
    <>
      {/* Reachable from the keyboard, so the receipt can be scrolled without a pointer. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} role="region" aria-label="Order receipt" tabIndex={0}>
        <Image source={billTop} style={styles.paper} resizeMode="stretch" />
        {panel}
        <Image source={billTop} style={[styles.paper, styles.turned]} resizeMode="stretch" />
      </ScrollView>
      {doc !== undefined ? (
        <View testID="receipt-paid-box" style={styles.paidBox}>
          <Text style={styles.paidText}>{paymentBoxText(doc)}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Page frame for one bill number: app bar, live receipt and snack bar.
 */
export function BillDetails({ billNumber }: { billNumber: string }) {
  const nav = useAppNavigation();
  // A new attempt mounts a fresh stream after an error.
  const [attempt, setAttempt] = useState(0);
  // The hook gives the element to draw and the function that shows a message. The function is
  // handed down to the tracking chips, while the element is drawn here, outside the scroll view.
  const [snackBar, snack] = useSnackBar();
  return (
    <View testID="page-BillDetails" style={styles.page}>
      {shopappBar('Order Receipt', nav)}
      <LiveReceipt key={attempt} billNumber={billNumber} onRetry={() => setAttempt((a) => a + 1)} snack={snack} />
      {snackBar}
    </View>
  );
}

/**
 * `tableRow` has a minimum height, so rows without text, such as an empty receipt line, still take
 * up space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 12, paddingVertical: 10 },
  paper: { width: '100%', height: 24 },
  turned: { transform: [{ rotate: '180deg' }] },
  waiting: { marginVertical: 40 },
  missing: { fontFamily: 'poppins', fontSize: 15, textAlign: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  receipt: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 8 },
  twoColumns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, paddingRight: 8 },
  heading: { fontFamily: 'poppins bold', fontSize: 14, color: '#000000', marginVertical: 4 },
  text: { fontFamily: 'poppins', fontSize: 12, color: '#000000' },
  right: { textAlign: 'right' },
  bold: { fontFamily: 'poppins bold' },
  label: { fontFamily: 'poppins medium', fontSize: 13, color: '#000000' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between' },
  iconText: { flexDirection: 'row', alignItems: 'center' },
  tableRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4, minHeight: 8 },
  cell: { fontFamily: 'poppins', fontSize: 12, color: '#000000' },
  small: { fontFamily: 'poppins', fontSize: 10, color: '#5B6978' },
  payRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  trackBox: { backgroundColor: '#E0E0E0', borderRadius: 6, padding: 14, marginTop: 12 },
  trackNote: { fontFamily: 'poppins bold', fontSize: 13, color: '#000000', textAlign: 'center' },
  trackPending: { fontFamily: 'poppins medium', fontSize: 13, color: '#000000', textAlign: 'center', marginTop: 12 },
  trackShipped: { marginTop: 12 },
  trackRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRACK_BLUE,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: '#FFFFFF', fontFamily: 'poppins medium', fontSize: 12 },
  chipIcon: { marginLeft: 8 },
  space: { height: 20 },
  // Darker than the accent, so its white text can be read.
  paidBox: { backgroundColor: '#C2185B', paddingVertical: 14, alignItems: 'center' },
  paidText: { color: '#FFFFFF', fontFamily: 'poppins bold', fontSize: 16 },
});
