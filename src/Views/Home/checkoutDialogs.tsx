/*
 * Keeps the checkout's dialogs in line with the step the flow is at. A step is turned into a list
 * of keyed layers, bottom first, and CheckoutDialogs compares that list with what it has open,
 * closing and opening only from the first key that differs. The dialog components hold no state:
 * their buttons send an action through `dispatch`, and the step that follows decides what stays on
 * screen. The support call is the exception, as it runs a callback and sends no action.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Step, UserAction, WeightNote } from '../../Controllers/checkoutFlow';
import { showDialog } from '../../Models/Dialogs';
import { showLoading } from '../../Models/Loading';

const WAITING_CAPTION = 'Checking your payment status,\n please wait and don`t close the app';

/** The UPI apps the sheet offers, with their Android package names and tile pictures. */
export const UPI_TILES: Record<string, { pkg: string; picture: number }> = {
  GPay: { pkg: 'com.google.android.apps.nbu.paisa.user', picture: require('../../assets/upi/GPay.jpg') },
  Paytm: { pkg: 'net.one97.paytm', picture: require('../../assets/upi/Paytm.jpg') },
  PhonePe: { pkg: 'com.phonepe.app', picture: require('../../assets/upi/PhonePe.jpg') },
};

type Dispatch = (action: UserAction) => void;

/** One dialog of the step: opened once, and kept while the following steps keep its key. */
interface Layer {
  /**
   * Compared by position with the dialogs already open. A layer whose key is unchanged is not
   * opened again and goes on showing the values it was first opened with, so content that must
   * change needs a new key.
   */
  key: string;
  /** Opens the dialog; `dismissed` is told when the host closes it (a barrier tap, back). */
  open: (dismissed: () => void) => () => void;
}

function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress}>
      <Text style={styles.close}>✕</Text>
    </Pressable>
  );
}

/**
 * The three ways out send three different actions: the cross closes the notice, the red button
 * goes back to shopping and the green one confirms the order. None of them closes the dialog
 * directly; that follows from the next step.
 */
function WeightDialog({ note, dispatch }: { note: WeightNote; dispatch: Dispatch }) {
  const { rate, grams } = note;
  return (
    <View style={styles.dialog} testID="weight-dialog">
      <View style={styles.dialogTop}>
        <Text style={styles.weightTitle}>{`Package weight : ${grams}g`}</Text>
        <CloseButton onPress={() => dispatch({ type: 'closeWeight' })} />
      </View>
      <Text style={styles.dialogText}>
        {`Courier charge for your package\`s weight is Rs.${rate},Order amount up to ${grams}g will be ${rate} rupees`}
      </Text>
      <Text style={[styles.dialogText, styles.gap15]}>Do you want to order more?</Text>
      <Pressable accessibilityRole="button" style={[styles.wideButton, styles.redButton]} onPress={() => dispatch({ type: 'continueShopping' })}>
        <Text style={styles.wideText}>Continue shopping</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.wideButton, styles.greenButton]} onPress={() => dispatch({ type: 'confirmWeight' })}>
        <Text style={styles.wideText}>No thanks, Place order</Text>
      </Pressable>
    </View>
  );
}

/**
 * The cross and Cancel both send `closeAlert`. The call button sends nothing to the flow, so
 * pressing it does not by itself take the alert away.
 */
function ReferralAlert({ dispatch, callSupport }: { dispatch: Dispatch; callSupport: () => void }) {
  return (
    <View style={styles.dialog} testID="referral-alert">
      <View style={styles.dialogTop}>
        <Text style={styles.alertTitle}>Alert</Text>
        <CloseButton onPress={() => dispatch({ type: 'closeAlert' })} />
      </View>
      <Text style={styles.alertText}>{"You can't change the reference number yourself.\n\n Please contact the admin"}</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" style={[styles.alertButton, styles.redButton]} onPress={() => dispatch({ type: 'closeAlert' })}>
          <Text style={styles.wideText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.alertButton, styles.greenButton]} onPress={callSupport}>
          <Text style={styles.wideText}>Call now</Text>
        </Pressable>
      </View>
    </View>
  );
}

function UpiSheet({ apps, dispatch }: { apps: readonly string[]; dispatch: Dispatch }) {
  // Names without a tile are dropped here, which keeps the lookups below from failing. `hasOwn`
  // also turns away names every object inherits, such as "toString", and the order of `apps` is
  // kept.
  const tiles = apps.filter((name) => Object.hasOwn(UPI_TILES, name));
  return (
    <View style={styles.sheet} testID="upi-sheet">
      <View style={styles.sheetTop}>
        <Text style={styles.sheetTitle}>Proceed with</Text>
        <CloseButton onPress={() => dispatch({ type: 'closeSheet' })} />
      </View>
      <ScrollView horizontal style={styles.tiles}>
        {tiles.map((name) => (
          <Pressable key={name} accessibilityLabel={name} onPress={() => dispatch({ type: 'pickApp', appPackage: UPI_TILES[name].pkg })}>
            <Image source={UPI_TILES[name].picture} style={styles.tile} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Takes no `dismissed` callback, so a loader never reports a closing to the flow.
 */
const loading = (key: string, caption: string): Layer => ({ key, open: () => showLoading(caption) });

/** The dialogs a step shows, bottom first: those opened earlier on the road stay under the newer ones. */
function layersOf(step: Step, dispatch: Dispatch, callSupport: () => void): Layer[] {
  const weight = (note: WeightNote): Layer => ({
    key: 'weight',
    open: (dismissed) =>
      showDialog(<WeightDialog note={note} dispatch={dispatch} />, { onDismiss: dismissed, label: `Package weight : ${note.grams}g` }),
  });
  const sheet = (apps: readonly string[]): Layer => ({
    key: 'sheet',
    // Neither a barrier tap nor back closes the sheet, which is why `dismissed` is not passed on:
    // it is left by the cross or by picking an app.
    open: () => showDialog(<UpiSheet apps={apps} dispatch={dispatch} />, { barrierDismissible: false, backDismissible: false, label: 'Proceed with' }),
  });
  if (step.at === 'editing') {
    if (!step.alert) return [];
    return [
      {
        key: 'alert',
        open: (dismissed) => showDialog(<ReferralAlert dispatch={dispatch} callSupport={callSupport} />, { onDismiss: dismissed, label: 'Alert' }),
      },
    ];
  }
  if (step.at === 'confirmingWeight') return [weight(step.note)];
  if (step.at === 'ended') return [];
  const { road } = step;
  // The order loader stays at the bottom for the rest of the road, above the weight notice if
  // there was one. With a notice and a list of apps the layers grow from weight, order to weight,
  // order, sheet and then weight, order, sheet, pay, so each stage only adds on top.
  const under = [...(road.weight ? [weight(road.weight)] : []), loading('order', 'Loading')];
  if (step.at === 'placing') return under;
  const withSheet = [...under, ...(road.apps ? [sheet(road.apps)] : [])];
  if (step.at === 'choosingApp') return withSheet;
  // With `waits` at 0 the step falls through to the 'pay' loader, and one already open under that
  // key is kept. From 1 on the number is part of the key: going from wait-1 to wait-2 closes the
  // old loader and opens a new one over the same sheet.
  if (step.at === 'polling' && step.waits > 0) return [...withSheet, loading(`wait-${step.waits}`, WAITING_CAPTION)];
  return [...withSheet, loading('pay', 'Loading')];
}

/**
 * The checkout's dialogs in the app's dialog host, drawn from the step: each
 * step closes the dialogs it no longer has (top first) and opens its new ones
 * on top. A dialog the host closed itself tells the flow through `dispatch`.
 */
export class CheckoutDialogs {
  /**
   * Bottom first, in the same order as the layers, because `show` matches the two lists by index.
   */
  private open: { key: string; close: () => void }[] = [];

  constructor(
    private readonly dispatch: Dispatch,
    private readonly callSupport: () => void,
  ) {}

  show(step: Step): void {
    const layers = layersOf(step, this.dispatch, this.callSupport);
    let kept = 0;
    // Counts the matching layers from the bottom and stops at the first difference. With order,
    // sheet, pay open and order, sheet, wait-1 wanted, `kept` is 2: only pay is closed and only
    // wait-1 is opened.
    while (kept < this.open.length && kept < layers.length && this.open[kept].key === layers[kept].key) kept++;
    // `splice` takes the entries off the list before any of them is closed, and `reverse` makes
    // the topmost go first.
    for (const o of this.open.splice(kept).reverse()) o.close();
    for (const l of layers.slice(kept)) {
      const close = l.open(() => {
        // The entry must go before the flow is told, since the action can lead straight back into
        // `show`, which would otherwise count a dialog that is no longer on screen as open.
        this.open = this.open.filter((o) => o.key !== l.key);
        if (l.key === 'weight') this.dispatch({ type: 'closeWeight' });
        if (l.key === 'alert') this.dispatch({ type: 'closeAlert' });
      });
      this.open.push({ key: l.key, close });
    }
  }

  closeAll(): void {
    // Empties the list as it closes, so a second call finds nothing to do. It sends no action of
    // its own to the flow.
    for (const o of this.open.splice(0).reverse()) o.close();
  }
}

const styles = StyleSheet.create({
  gap15: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, width: '100%', maxWidth: 420 },
  dialogTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  weightTitle: { fontSize: 16, fontWeight: '800', color: '#000000' },
  alertTitle: { fontSize: 18, fontFamily: 'poppins', color: '#000000' },
  alertText: { fontSize: 18, fontFamily: 'semi bold', color: '#000000', marginBottom: 14 },
  close: { color: '#D50000', fontSize: 20, paddingHorizontal: 6 },
  dialogText: { fontSize: 15, color: '#000000' },
  wideButton: { borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 10 },
  alertButton: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  redButton: { backgroundColor: '#D32F2F' },
  greenButton: { backgroundColor: '#2E7D32' },
  wideText: { color: '#FFFFFF', fontSize: 16 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 270, backgroundColor: '#FFFFFF', padding: 16 },
  sheetTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetTitle: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  tiles: { marginTop: 15 },
  tile: { height: 80, width: 80, margin: 8 },
});
