/*
 * Draws the cart tab from the open bill the service returns, and sends line removals back to it. A
 * load that brings a usable bill sets off a second step, which weighs the bill and works out
 * delivery from the company settings; the lines can be drawn before that step ends. Removing a
 * line or returning from the editor leads to another load, which runs the same path again. The
 * summary waits on a settings query of its own, separate from the one-time read behind the charge.
 * Checkout passes on the bill, charge and weight held at the moment of the press.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ConstantsN } from '../../Controllers/Constants';
import { isError, loadOpenBill, sendCartLine } from '../../Controllers/endpoints';
import { companyByCode, companySettings, readOnce } from '../../Controllers/liveDocuments';
import { pushPage, useAppNavigation } from '../../main/navigation';
import { removeLine } from '../../Models/cartLine';
import { QUESTIONS, useConfirmDialog } from '../../Models/ConfirmDialog';
import { HeadingPoppins } from '../../Models/HeadingText';
import { usePageLoad } from '../../Models/listLoad';
import { LoadFailed } from '../../Models/LoadFailed';
import { showLoading } from '../../Models/Loading';
import { lostConnectionToast } from '../../Models/lostConnection';
import { UiButton } from '../../Models/MedButton';
import {
  billWeightGrams,
  canCheckout,
  checkoutValues,
  courierBaseRate,
  shownLines,
  type BillLine,
  type OpenBill,
} from '../../Models/openBill';
import { ACCENT } from '../../Models/palette';
import { loadkart } from '../../Models/ProductCard';
import { SvgAsset } from '../../Models/SvgAsset';
import { errortoast, successtoast } from '../../Models/Theme';
import { courierCharge } from '../../Controllers/shipping';
import { isIndia } from '../../Models/productRecord';
import { useLiveQuery } from '../../platform/useDocuments';
import { WindowedColumn } from './WindowedColumn';

/** A line card with a one-line name, its bottom margin included; measured once drawn. */
const LINE_HEIGHT_GUESS = 125;

/**
 * What the page body is drawn from. Only a reply carries data, and its bill may still be undefined
 * when the reply could not be read as one, so that case has to be checked before any bill field is
 * used.
 */
type Shown =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'reply'; reply: unknown[]; bill: OpenBill | undefined };

/**
 * The cart tab. It keeps no copy of the cart: every view is drawn from the
 * last load of the open bill, and every change is made on the service and
 * followed by a new load.
 */
export function MyCart() {
  const nav = useAppNavigation();
  const [totalWeight, setTotalWeight] = useState(0);
  // Stays at the last value worked out when a later settings read fails. After a charge of 60, a
  // failed read leaves 60 in place and the unread notice hidden; the notice needs both a failed
  // read and a charge of 0.
  const [shippingCharge, setShippingCharge] = useState(0);
  // Whether the last settings read gave no delivery charge, so the cart can say why Checkout is closed.
  const [chargesUnread, setChargesUnread] = useState(false);
  // Set when the editor is opened and read on the next focus. A ref is enough because nothing
  // drawn depends on it, and changing it causes no render.
  const editing = useRef(false);

  /** Weight first, then the charge from the company settings, which may be slow or missing. */
  const weighAndCharge = useCallback(async (bill: OpenBill, current: () => boolean) => {
    // This part runs before the first await, so the weight is set at once, in step with the bill
    // that has just arrived, and does not depend on the settings read succeeding.
    const weight = billWeightGrams(bill);
    setTotalWeight(weight);
    try {
      // The wait here can outlast the load that began it. The check after it drops the result when
      // a newer load has taken over, so an older bill's weight cannot set the charge of a newer
      // one; the catch makes the same check.
      const settings = await readOnce(companySettings);
      if (!current()) return;
      // A settings record without this field counts as unread, the same as no record at all: the
      // flag goes up and the charge is left as it was.
      if (settings !== undefined && 'c_online_shipping' in settings) {
        setShippingCharge(courierCharge(weight, courierBaseRate(settings.c_online_shipping)));
        setChargesUnread(false);
      } else setChargesUnread(true);
    } catch {
      // A failed settings read keeps the last charge.
      if (current()) setChargesUnread(true);
    }
  }, []);

  // Only the newest load's reply is shown, so a slow earlier reply cannot bring back a line just removed.
  const cart = usePageLoad(loadOpenBill, {
    // The second argument tells whether this load is still the newest one, and it is handed on so
    // the slower charge step can ask again after its own wait.
    onArrive: ({ bill }, current) => {
      // A bill that is not "ok" or has no products is not weighed. The old weight and charge then
      // stay in state, but the body draws no summary for such a bill, so they are not seen.
      if (bill && bill.status === 'ok' && bill.hasProducts) void weighAndCharge(bill, current);
    },
  });
  // A finished load is spread into the reply and its bill; the other load states already carry the
  // names this page uses as kinds, so they pass straight through.
  const shown: Shown = cart.shown.state === 'done' ? { kind: 'reply', ...cart.shown.value } : { kind: cart.shown.state };
  const { reload, retry } = cart;
  const newandbestcall = () => reload();

  // The function returned by addListener is handed back as the effect's cleanup, so the listener
  // goes when the page unmounts or its dependencies change, and two never stay active together.
  useEffect(() => {
    // The editor may close by "Update" or by its back arrow: either way the cart loads again.
    return nav.addListener('focus', () => {
      // Focus also comes when the page first opens or after other pages close; without this test
      // each of those would load the cart again.
      if (!editing.current) return;
      // Lowered before the reload, so one visit to the editor leads to one reload and the next
      // plain focus does nothing.
      editing.current = false;
      void reload(true);
    });
  }, [nav, reload]);

  // The line the remove question asks about; the question reads it when confirmed.
  const [toRemove, setToRemove] = useState<BillLine | null>(null);
  const removeQuestion = useConfirmDialog({
    ...QUESTIONS.removeLine,
    onConfirm: async (close) => {
      // Satisfies the null case of the state; remove() stores a line before it opens the question,
      // so a confirm normally finds one.
      if (toRemove === null) return;
      const closeProgress = showLoading('Removing');
      // The service gets a line built from the raw record, not from the parsed fields the card
      // shows. Progress is closed as soon as the answer is in, before the outcome is sorted, so
      // both failure and success leave it closed.
      const reply = await sendCartLine(removeLine(toRemove.raw));
      closeProgress();
      // No reply: the question stays, so the shopper can ask again.
      if (isError(reply)) {
        lostConnectionToast();
        return;
      }
      close();
      // An answer with empty data is a refusal: the question has already closed, the shopper sees
      // the error toast, and the cart is not loaded again because nothing is known to have
      // changed.
      if (reply.data) {
        successtoast('Successfully removed');
        void newandbestcall();
      } else errortoast('Failed to remove');
    },
  });

  // Nothing is sent from here. The line is stored first and the question opened after it, and the
  // actual removal waits for the confirm.
  const remove = (line: BillLine) => {
    setToRemove(line);
    removeQuestion.open();
  };

  // The editor receives the whole cart reply beside the raw line, plus the barcode, quantity and
  // list price as shown on the card.
  const edit = (reply: unknown[], line: BillLine) => {
    editing.current = true;
    pushPage(nav, 'MycartProductDetails', {
      cartResponse: reply,
      editedLine: line.raw,
      barcode: line.p_barcode,
      lineQty: line.p_qty,
      lineMrp: line.p_mrp,
    });
  };

  // The order of these branches matters: each one rules out a case the next relies on. The bill's
  // status can be read only after the undefined bill is caught, and the lines are drawn only for
  // an "ok" bill with products.
  let body;
  if (shown.kind === 'loading') body = loadkart();
  else if (shown.kind === 'failed') body = <LoadFailed onRetry={retry} message="Could not load your cart." />;
  // A reply with no bill to read is a failed load, not one still on its way.
  else if (shown.bill === undefined) body = <LoadFailed onRetry={retry} message="Could not load your cart." />;
  else if (shown.bill.status !== 'ok') body = <EmptyCart onShop={() => pushPage(nav, 'BaseScreen', { page: 'category' })} />;
  else if (!shown.bill.hasProducts) body = <Text style={styles.noProducts}>No products</Text>;
  else {
    const bill = shown.bill;
    const reply = shown.reply;
    // The lines are drawn whatever the total is. A total that is exactly the text "0.00" puts the
    // empty cart panel under them in place of the summary; the comparison is on text, so "0" would
    // not match.
    body = (
      <View>
        <WindowedColumn
          items={shownLines(bill)}
          keyOf={(line) => line.key}
          estimate={() => LINE_HEIGHT_GUESS}
          renderRow={(line) => <LineCard line={line} onEdit={() => edit(reply, line)} onRemove={() => remove(line)} />}
        />
        {bill.b_total === '0.00' ? (
          <EmptyCart onShop={() => pushPage(nav, 'BaseScreen', { page: 'category' })} />
        ) : (
          <Summary
            bill={bill}
            totalWeight={totalWeight}
            shippingCharge={shippingCharge}
            chargesUnread={chargesUnread && shippingCharge === 0}
            onRetry={() => void reload()}
            onCheckout={() => {
              // The button stays pressable at all times, and this test is what closes Checkout:
              // when it fails, the press has no effect.
              if (!canCheckout(bill, shippingCharge)) return;
              // The time is taken at the press, not when the summary was drawn, so a cart left
              // open for an hour still passes on the current moment.
              pushPage(nav, 'ShippingDetails', checkoutValues(bill, shippingCharge, totalWeight, Date.now()));
            }}
          />
        )}
      </View>
    );
  }

  return (
    <View testID="my-cart" style={styles.page}>
      <View style={styles.heading}>
        <HeadingPoppins text="My Cart" />
      </View>
      {body}
    </View>
  );
}

/**
 * The price at the right is the list price, while the sum uses the selling price. With a list
 * price of 120, a selling price of 100 and a quantity of 2, the row reads 2 X 100 = 200; the 200
 * is the bill's own figure and is not multiplied here.
 */
function LineCard({ line, onEdit, onRemove }: { line: BillLine; onEdit: () => void; onRemove: () => void }) {
  const { width } = useWindowDimensions();
  const symbol = ConstantsN.currency;
  // A line the link page wrote has no pack name of its own.
  const title = line.selectedsize === '' ? line.p_name : `${line.p_name} - ${line.selectedsize}`;
  // The picture takes a quarter of the window, with the window counted as 800 at most: 400 wide
  // gives 100, while 1000 wide gives 200 and not 250.
  return (
    <View testID="cart-line" style={styles.card}>
      <Image source={{ uri: line.picture }} style={{ width: Math.min(width, 800) / 4, height: 90 }} resizeMode="contain" />
      <View style={styles.cardTexts}>
        <View style={styles.cardTop}>
          <View style={styles.cardTitle}>
            <Text testID="cart-line-name" style={styles.lineName} numberOfLines={4}>
              {title}
            </Text>
            <Text style={styles.lineCategory}>{line.p_category}</Text>
          </View>
          <Pressable testID="cart-line-edit" accessibilityRole="button" accessibilityLabel="Edit" hitSlop={8} onPress={onEdit}>
            <SvgAsset source={require('../../assets/svgs/Edit.svg')} width={20} height={20} />
          </Pressable>
        </View>
        <Text style={styles.linePrice}>{`${symbol}${line.p_mrp}`}</Text>
        <View style={styles.lastRow}>
          <Text testID="cart-line-sum" style={styles.lineSum}>
            {/* The unit the line is charged at, so the row adds up on lines priced below their list price. */}
            {`  ${line.p_qty} X ${symbol}${line.p_salesprice} = `}
            <Text style={styles.lineTotal}>{`${symbol}${line.p_total}`}</Text>
          </Text>
          <Pressable testID="cart-line-remove" accessibilityRole="button" accessibilityLabel="Remove" hitSlop={8} onPress={onRemove}>
            <SvgAsset source={require('../../assets/svgs/delete.svg')} width={22} height={22} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Serves two cases, a bill whose status is not "ok" and a bill with a zero total; both callers
 * send the shopper to the category page.
 */
function EmptyCart({ onShop }: { onShop: () => void }) {
  return (
    <View testID="cart-empty" style={styles.empty}>
      <SvgAsset source={require('../../assets/svgs/emptycart.svg')} width={200} height={200} />
      <Text style={styles.emptyTitle}>Your Cart is Empty</Text>
      <Text style={styles.emptyText}>{"Looks like you haven't added \nanything to your cart yet"}</Text>
      <View style={styles.emptyButton}>
        <UiButton text="Start Shopping" onTap={onShop} />
      </View>
    </View>
  );
}

/**
 * The test id sits on the value, not on the whole row, so a test that looks it up reads the amount
 * without the label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text testID={testID} style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

/** Shown once the company settings have answered at all; before that, an empty area. */
function Summary({
  bill,
  totalWeight,
  shippingCharge,
  chargesUnread,
  onRetry,
  onCheckout,
}: {
  bill: OpenBill;
  totalWeight: number;
  shippingCharge: number;
  chargesUnread: boolean;
  /** Loads the cart again, and with it its charge. */
  onRetry: () => void;
  onCheckout: () => void;
}) {
  // Counts the retries. It is handed to the live query as its second argument, so raising it asks
  // for a new attempt at the same document.
  const [attempt, setAttempt] = useState(0);
  const settings = useLiveQuery(companyByCode, attempt);
  if (settings.state === 'error') {
    return (
      <LoadFailed
        onRetry={() => {
          // Two separate reads are restarted by one press: the count restarts this settings query,
          // and onRetry loads the cart, which also works out the charge again.
          setAttempt((n) => n + 1);
          onRetry();
        }}
      />
    );
  }
  // Only the state of the query is used, not its value; it decides when the summary may appear,
  // and every amount below comes from the props.
  if (settings.state !== 'data') return <View style={styles.summaryWaiting} />;
  const symbol = ConstantsN.currency;
  // The three tax rows appear for India only. The subtotal is the bill's total as received, with
  // no tax added to it here, which fits the "Included" in the tax label.
  const india = isIndia();
  return (
    <View>
      <View testID="cart-summary" style={styles.summary}>
        <Text style={styles.summaryTitle}>Summary</Text>
        {india && <Row label="CGST" value={` ${symbol} ${bill.b_cgst_total}`} testID="summary-cgst" />}
        {india && <Row label="SGST" value={`${symbol} ${bill.b_sgst_total}`} testID="summary-sgst" />}
        {india && <Row label="Total Tax (Included)" value={`${symbol} ${bill.b_gst_total}`} testID="summary-tax" />}
        <View style={styles.rule} />
        <Row label="Sub total" value={`${symbol} ${bill.b_total}`} testID="summary-subtotal" />
        <View style={styles.rule} />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>Shipping charge</Text>
          <View style={styles.shipping}>
            <Text testID="summary-weight" style={styles.rowValue}>{`Weight : ${totalWeight}grams`}</Text>
            <Text testID="summary-shipping" style={styles.rowValue}>{`Amount : ${symbol}${shippingCharge}`}</Text>
          </View>
        </View>
      </View>
      {chargesUnread ? (
        <Text testID="cart-charges-unread" style={styles.chargesUnread}>
          Delivery charges could not be read, so Checkout is closed. Please try again later.
        </Text>
      ) : null}
      <View style={styles.checkout} testID="cart-checkout">
        <UiButton text="Checkout" onTap={onCheckout} />
      </View>
    </View>
  );
}

/**
 * A line card is at least 120 high with its margin: 90 for the picture, 20 for padding and 10
 * below. The list's first estimate of 125 rests on these numbers, so a change to them should be
 * carried over to LINE_HEIGHT_GUESS.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { alignItems: 'center', marginBottom: 12 },
  noProducts: { textAlign: 'center', fontFamily: 'poppins', marginVertical: 20 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTexts: { flex: 1, marginLeft: 10 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  cardTitle: { flex: 1, marginRight: 8 },
  lineName: { fontFamily: 'poppins medium', fontSize: 14, color: '#000000' },
  lineCategory: { fontFamily: 'poppins', fontSize: 12, color: '#6B6B6B' },
  linePrice: { textAlign: 'right', fontFamily: 'poppins medium', color: ACCENT, marginTop: 4 },
  lastRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  lineSum: { fontFamily: 'poppins', fontSize: 13, color: '#000000' },
  lineTotal: { fontFamily: 'poppins bold', color: ACCENT },
  empty: { alignItems: 'center', marginTop: 20 },
  emptyTitle: { fontFamily: 'poppins bold', fontSize: 18, marginTop: 12, color: '#000000' },
  emptyText: { fontFamily: 'poppins', fontSize: 14, textAlign: 'center', color: '#5B6978', marginTop: 6 },
  emptyButton: { marginTop: 20, width: 220 },
  summaryWaiting: { height: 60 },
  summary: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 15, marginTop: 10, borderWidth: 1, borderColor: '#EEEEEE' },
  summaryTitle: { fontFamily: 'poppins bold', fontSize: 16, marginBottom: 8, color: '#000000' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontFamily: 'poppins', fontSize: 14, color: '#000000' },
  rowValue: { fontFamily: 'poppins medium', fontSize: 14, color: '#000000', textAlign: 'right' },
  shipping: { alignItems: 'flex-end' },
  rule: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 6 },
  checkout: { marginTop: 16 },
  chargesUnread: { fontFamily: 'poppins', fontSize: 13, color: '#D32F2F', textAlign: 'center', marginTop: 10 },
});
