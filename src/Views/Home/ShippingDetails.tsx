/*
 * Draws the checkout and hands its addresses, referral and payment mode to a dispatcher that
 * carries the order on. The form values are state of the page, while the store credit comes
 * through a child component that calls back to draw the content. Two refs give the dispatcher the
 * values current when it acts. Payment totals are worked out from settings read on opening, and
 * again when a mode that depends on them is chosen. The billing form takes the place of the
 * summary within the same page, so moving between them involves no navigation.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../Controllers/config';
import {
  billLines,
  choosePayment,
  initialPayState,
  modeReadsSettings,
  payBody,
  paymentRows,
  payInputs,
  startPayment,
  type PayInputs,
  type PayState,
  type PaymentMode,
} from '../../Controllers/checkout';
import { checkoutBillingText, type AddressFields } from '../../Controllers/checkoutAddress';
import type { CheckoutDraft } from '../../Controllers/checkoutFlow';
import { shopper } from '../../Controllers/shopper';
import { goBackIfPossible, useAppNavigation } from '../../main/navigation';
import type { ShippingDetailsParams } from '../../main/routes';
import { LoadFailed } from '../../Models/LoadFailed';
import { UiButton } from '../../Models/MedButton';
import { ACCENT } from '../../Models/palette';
import { isIndia } from '../../Models/productRecord';
import { ShopAppBar } from '../../Models/shopappBar';
import { SvgAsset } from '../../Models/SvgAsset';
import type { CompanyUserRecord } from '../../Controllers/liveDocuments';
import type { LiveStream } from '../../platform/useDocuments';
import { AddressForm, EDIT_ICON, ReferralControl, SameAsBilling, addressErrors, emptyAddress, type AddressErrors } from './AddressForm';
import { Bottomnavigation } from './BottomNavigation';
import { CheckoutAmounts } from './CheckoutAmounts';
import { useCheckoutRoad } from './checkoutRoad';
import { initGateway, loadUpiApps, readSettings, StoreCreditView, useSettingsView } from './checkoutSources';
import { OrderLineCard } from './OrderLineCard';
import { PaymentModes } from './PaymentModes';

/**
 * Missing parts become empty strings, so the text fields have a string to show from the start. It
 * is passed to useState uncalled, so the profile is read when the page mounts and not on each
 * render.
 */
function storedAddress(): AddressFields {
  const a = shopper.address();
  return {
    door: a.door ?? '',
    address: a.address ?? '',
    city: a.city ?? '',
    district: a.district ?? '',
    state: a.state ?? '',
    country: shopper.countryName() ?? '',
    pincode: a.pincode ?? '',
  };
}

/** The fixed referral number, treating a never-written key like an empty one. */
const storedRefNo = (): string => shopper.referralNumber() ?? '';

/** The checkout: addresses, payment mode and the one button that places the order. */
export function ShippingDetails(params: ShippingDetailsParams) {
  const nav = useAppNavigation();
  const bill = params.billData.raw;
  const inputs: PayInputs = payInputs({ ...params, billTotal: bill.b_total });
  // Both addresses start from the same profile, which agrees with the box starting ticked. They
  // are separate states, so editing one leaves the other alone until something copies it.
  const [billing, setBilling] = useState<AddressFields>(storedAddress);
  const [delivery, setDelivery] = useState<AddressFields>(storedAddress);
  const [sameAsBilling, setSameAsBilling] = useState(true);
  const [viewMode, setViewMode] = useState<'' | 'bill'>('');
  const [referral, setReferral] = useState(storedRefNo);
  const [billingErrors, setBillingErrors] = useState<AddressErrors>({});
  const [deliveryErrors, setDeliveryErrors] = useState<AddressErrors>({});
  const [pay, setPay] = useState<PayState>(() => initialPayState(inputs));
  const [upiApps, setUpiApps] = useState<string[]>([]);
  // A retry mounts the store-credit view afresh, which subscribes its query again.
  const [attempt, setAttempt] = useState(0);
  const [settingsView, retrySettings] = useSettingsView();

  // The road reads the page when it needs it: an order sends what the page and the live record hold then.
  const storeCredit = useRef<unknown>(undefined);
  const shown = useRef<Omit<CheckoutDraft, 'storeCredit'>>({ billing, delivery, referral, pay, upiApps });
  // Before the page can be tapped again, so a dialog's button never reads the page as it was.
  useLayoutEffect(() => {
    // The effect has no dependency list on purpose: any of the five values may have changed, so it
    // must run after every render.
    shown.current = { billing, delivery, referral, pay, upiApps };
  });
  const dispatch = useCheckoutRoad(params, () => ({ ...shown.current, storeCredit: storeCredit.current }));

  // A failed read leaves the pay state as it was. The update works on the newest state, since the
  // shopper may have tapped a mode while the read was under way.
  function startFromSettings(): void {
    void readSettings().then((read) => {
      if (!read.ok) return;
      setPay((s) => startPayment(s, inputs, read.doc));
    });
  }

  // The charges the first read could not give come with the modes' Retry.
  function retryModes(): void {
    // Both calls are needed: this one refreshes the list of modes, the next one the charges held
    // in the pay state.
    retrySettings();
    startFromSettings();
  }

  useEffect(() => {
    // None of these is awaited, so a slow list of apps or a slow gateway does not hold up the
    // settings.
    void loadUpiApps(setUpiApps);
    startFromSettings();
    void initGateway();
    // The body built here is never signed: every transaction builds its own.
    payBody({
      merchantId: settings.payment.merchantId,
      transactionTime: params.transactionTime,
      payablePaise: inputs.grandTotal.paise,
      mob: shopper.phone(),
      callbackUrl: settings.payment.callbackUrl,
      instrument: 'UPI_INTENT',
    });
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tapping the mode already chosen does nothing. A mode that needs no settings switches at once;
  // one that does switches only after a fresh read succeeds.
  async function tapMode(mode: PaymentMode): Promise<void> {
    if (pay.paymentMode === mode) return;
    if (!modeReadsSettings(mode)) {
      setPay((s) => choosePayment(mode, s, inputs, undefined));
      return;
    }
    const read = await readSettings();
    // A failed read leaves the chosen mode and its total as they were, rather than a total without its charges.
    if (!read.ok) return;
    // The functional form matters after the wait: the state captured at the tap may be out of date
    // by now.
    setPay((s) => choosePayment(mode, s, inputs, read.doc));
  }

  function mainButton(): void {
    // The form is checked on each tap, and fresh errors replace the old ones, so a corrected field
    // loses its mark. The dispatcher is told the outcome even when it is invalid, because it
    // weighs that together with the parcel's weight and a failed settings read.
    const errors = addressErrors('delivery', delivery);
    setDeliveryErrors(errors);
    dispatch({
      type: 'proceed',
      valid: Object.keys(errors).length === 0,
      note: { grams: params.packageWeight, rate: pay.courierRate },
      modesFailed: settingsView.state === 'failed',
    });
  }

  function onSameAsBilling(value: boolean): void {
    // The state still holds the value from before the tap, so false here means the box is being
    // ticked. The spread makes a new object, so the two forms do not share one.
    if (!sameAsBilling) setDelivery({ ...billing });
    // The country field cannot be typed in, so it keeps the shop's country.
    else setDelivery(emptyAddress(delivery.country));
    setSameAsBilling(value);
  }

  // Save passes true and the back arrow false. Both check the address, so an invalid one keeps the
  // form open with its errors. Edits stay in the billing address either way; only the copy to
  // delivery differs. With the door changed to '7A', going back shows '7A' under billing while
  // delivery keeps '14B'.
  function saveBilling(copy: boolean): void {
    const errors = addressErrors('billing', billing);
    setBillingErrors(errors);
    if (Object.keys(errors).length > 0) return;
    setViewMode('');
    if (copy && sameAsBilling) setDelivery({ ...billing });
  }

  // Read on each render and not kept in state. An empty string means no number is fixed, so the
  // note about it is left out.
  const fixedRef = storedRefNo();

  function page(credit: LiveStream<CompanyUserRecord | undefined>): ReactNode {
    // A failed credit read replaces the whole checkout, and nothing is drawn while it is pending,
    // so the order button cannot be reached before the credit has been read. Retry changes the key
    // of the view below, which remounts it.
    if (credit.state === 'error') return <LoadFailed onRetry={() => setAttempt((n) => n + 1)} />;
    if (credit.state === 'waiting') return null;
    return (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.gap20} />
        {viewMode === '' ? (
          <>
            <Text style={styles.summaryHeading}>Order Summary</Text>
            {billLines(bill).map(({ key, line }) => (
              <OrderLineCard key={key} line={line} variant="checkout" />
            ))}
            <Text style={styles.heading}>Billing Address</Text>
            <View style={styles.row}>
              <Text style={styles.address} testID="checkout-billing">
                {checkoutBillingText(billing)}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Edit billing address" onPress={() => setViewMode('bill')}>
                <SvgAsset source={EDIT_ICON} width={20} height={20} />
              </Pressable>
            </View>
            <View style={styles.divider} />
            <SameAsBilling value={sameAsBilling} onChange={onSameAsBilling} />
            <AddressForm
              form="delivery"
              value={delivery}
              errors={deliveryErrors}
              onChange={setDelivery}
              referral={<ReferralControl fixed={fixedRef} typed={referral} onChange={setReferral} onEdit={() => dispatch({ type: 'openAlert' })} />}
            />
            {fixedRef !== '' ? (
              <Text style={styles.refNote}>
                (Once you entered reference no, you can&apos;t change it and it will be used for your upcoming orders)
              </Text>
            ) : null}
            <View style={styles.gap15} />
            <View>
              <Text style={styles.paymentHeading}>Payment method</Text>
              {settingsView.state === 'failed' ? (
                <LoadFailed onRetry={retryModes} />
              ) : (
                <PaymentModes
                  rows={settingsView.state === 'data' ? paymentRows(settingsView.doc) : []}
                  chosen={pay.paymentMode}
                  onTap={(mode) => void tapMode(mode)}
                />
              )}
              <CheckoutAmounts bill={bill} india={isIndia()} shippingCharge={params.shippingCharge} pay={pay} />
            </View>
            <View style={styles.gap15} />
            <UiButton text={pay.paymentMode === 'cod' ? 'Place Order' : 'Proceed to payment'} onTap={mainButton} />
          </>
        ) : (
          <>
            <AddressForm form="billing" value={billing} errors={billingErrors} onChange={setBilling} />
            <UiButton text="Save" onTap={() => saveBilling(true)} />
          </>
        )}
        <View style={styles.gap50} />
      </ScrollView>
    );
  }

  return (
    <View testID="page-ShippingDetails" style={styles.page}>
      <ShopAppBar title="Shipping Details" onBack={() => (viewMode === 'bill' ? saveBilling(false) : goBackIfPossible(nav))} />
      <View style={styles.flex}>
        <StoreCreditView
          key={attempt}
          render={page}
          onCredit={(credits) => {
            // Kept in a ref, so a new credit does not by itself redraw the page; the dispatcher
            // picks it up when it next reads the draft.
            storeCredit.current = credits;
          }}
        />
      </View>
      <Bottomnavigation page="cart" />
    </View>
  );
}

/**
 * In the billing row only the text has flex: 1, so a long address wraps in the space beside the
 * edit icon and does not push it off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  scroll: { paddingHorizontal: 15 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap50: { height: 50 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  summaryHeading: { fontSize: 20, fontFamily: 'cera medium', color: '#000000' },
  heading: { fontSize: 18, fontFamily: 'cera medium', color: '#000000', marginTop: 14, marginBottom: 6 },
  address: { flex: 1, fontSize: 15, fontFamily: 'cera medium', color: '#000000' },
  refNote: { color: '#D50000', textAlign: 'right', marginBottom: 6 },
  paymentHeading: { fontSize: 17, fontFamily: 'cera medium', color: '#000000', marginBottom: 8 },
  divider: { height: 1, backgroundColor: ACCENT, opacity: 0.4, marginVertical: 2 },
});
