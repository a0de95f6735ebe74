/*
 * Lists the amounts of a bill as labelled rows with divider lines between groups. It first builds
 * a flat array of rows and dividers, then draws that array in order. No sums are done here: the
 * bill's figures are printed as they came, and the payable total is taken from the payment state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { printAmount, type PayState } from '../../Controllers/checkout';
import { ConstantsN } from '../../Controllers/Constants';
import { ACCENT } from '../../Models/palette';

/**
 * Either a labelled amount or the bare word for a line between rows. `big` enlarges the row and
 * also gives its value the test id of the payable total.
 */
type AmountRow = { label: string; value: string; red?: boolean; big?: boolean } | 'divider';

/** A bill value shown as the bill carries it. */
const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Taxes, charges and the payable total. The bill's amounts come from the bill
 * record as it arrived; the tax rows show only for shoppers in India.
 */
export function CheckoutAmounts(props: { bill: Record<string, unknown>; india: boolean; shippingCharge: number; pay: PayState }) {
  const { bill, pay } = props;
  const cur = ConstantsN.currency;
  // The order here is the order on screen. A shopper in India paying by "cod" gets twelve entries,
  // dividers included; one elsewhere with another payment mode gets five. A missing bill amount
  // leaves just the currency in its row, whereas an amount of 0 is printed as 0.
  const rows: AmountRow[] = [
    ...(props.india
      ? ([
          { label: 'CGST', value: ` ${cur} ${shown(bill.b_cgst_total)}` },
          'divider',
          { label: 'SGST', value: `${cur} ${shown(bill.b_sgst_total)}` },
          'divider',
          { label: 'Total Tax (Included)', value: `${cur} ${shown(bill.b_gst_total)}` },
          'divider',
        ] as const)
      : []),
    { label: 'Sub total', value: `${cur} ${shown(bill.b_total)}` },
    'divider',
    { label: 'Shipping charge', value: `+ ${cur}${props.shippingCharge}`, red: true },
    ...(pay.paymentMode === 'cod' ? [{ label: 'Cash on delivery amount', value: `+ ${cur}${pay.codAmount}`, red: true }] : []),
    'divider',
    { label: 'payable Total', value: `${cur} ${printAmount(pay.payableTotal)}`, big: true },
  ];
  // Dividers are identical strings, so position is the one thing that can tell entries apart as
  // keys. That suits these rows, as they keep no state of their own when a tax or "cod" row comes
  // or goes.
  return (
    <View style={styles.amounts} testID="checkout-amounts">
      {rows.map((a, i) =>
        a === 'divider' ? (
          <View key={i} style={styles.divider} />
        ) : (
          <View key={i} style={styles.amountRow}>
            <Text style={styles.amountLabel}>{a.label}</Text>
            <Text
              testID={a.big ? 'payable-total' : undefined}
              style={[styles.amountValue, a.red ? styles.red : null, a.big ? styles.big : null]}
            >
              {a.value}
            </Text>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  amounts: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginTop: 8, borderWidth: 1, borderColor: '#EEEEEE' },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  amountLabel: { color: '#000000', fontSize: 15 },
  amountValue: { color: '#000000', fontSize: 15 },
  red: { color: '#D50000' },
  big: { fontSize: 16, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: ACCENT, opacity: 0.4, marginVertical: 2 },
});
