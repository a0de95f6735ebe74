import { useEffect, useRef, useState, type ReactNode } from 'react';
import Svg, { Rect } from 'react-native-svg';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { KT4P9Z, settings } from '../../Controllers/config';
import { ConstantsN } from '../../Controllers/Constants';
import {
  amountFromText,
  billLines,
  billingAddressText,
  checkoutBillingText,
  choosePayment,
  deliveryAddressText,
  encodeJson,
  initialPayState,
  modeReadsSettings,
  orderRequest,
  payBody,
  paymentRows,
  payInputs,
  pollPayment,
  printAmount,
  startPayment,
  type AddressFields,
  type CompanySettings,
  type Instrument,
  type PayInputs,
  type PayState,
  type PaymentMode,
  type PollEnd,
} from '../../Controllers/checkout';
import { isError, placeOrder } from '../../Controllers/endpoints';
import { LocalStore } from '../../Controllers/LocalStore';
import { pincodeValidator, textValidator, type Validator } from '../../Controllers/validators';
import { goBackIfPossible, pushPage, replaceStack, useAppNavigation } from '../../main/navigation';
import type { ShippingDetailsParams } from '../../main/routes';
import { showDialog } from '../../Models/Dialogs';
import { LoadFailed } from '../../Models/LoadFailed';
import { showLoading } from '../../Models/Loading';
import { UiButton } from '../../Models/MedButton';
import { ACCENT } from '../../Models/palette';
import { isIndia } from '../../Models/productRecord';
import { ShopAppBar } from '../../Models/shopappBar';
import { SvgAsset } from '../../Models/SvgAsset';
import { errortoast, successtoast } from '../../Models/Theme';
import { documentDb } from '../../platform/documentDb';
import { linkOpener } from '../../platform/linkOpener';
import { debug } from '../../platform/log';
import { paySigner } from '../../platform/paySigner';
import { paymentGateway } from '../../platform/payment';
import { checkPaymentStatus } from '../../platform/paymentStatus';
import { useQueryStream, type QueryStream } from '../../platform/useDocuments';
import { Bottomnavigation } from './BottomNavigation';
import { OrderLineCard } from './OrderLineCard';

const SETTINGS_PATH = `zofin_companies/${KT4P9Z}`;

/** Below this the shopper is asked whether to add more before paying for a whole courier band. */
const LIGHT_PACKAGE_GRAMS = 900;

const EDIT_ICON: number = require('../../assets/svgs/Edit.svg');

const WAITING_CAPTION = 'Checking your payment status,\n please wait and don`t close the app';

/** The UPI apps the sheet offers, with their Android package names and tile pictures. */
export const UPI_TILES: Record<string, { pkg: string; picture: number }> = {
  GPay: { pkg: 'com.google.android.apps.nbu.paisa.user', picture: require('../../assets/upi/GPay.jpg') },
  Paytm: { pkg: 'net.one97.paytm', picture: require('../../assets/upi/Paytm.jpg') },
  PhonePe: { pkg: 'com.phonepe.app', picture: require('../../assets/upi/PhonePe.jpg') },
};

type AddressKey = keyof AddressFields;
const ADDRESS_KEYS: AddressKey[] = ['door', 'address', 'city', 'district', 'state', 'country', 'pincode'];

function storedAddress(): AddressFields {
  const read = (k: Parameters<typeof LocalStore.read>[0]) => LocalStore.read(k) ?? '';
  const country = read('Countryfullname');
  return {
    door: read('u_door'),
    address: read('u_address'),
    city: read('u_city'),
    district: read('u_district'),
    state: read('u_state'),
    country,
    pincode: read('pincode'),
  };
}

const emptyAddress = (country: string): AddressFields => ({
  door: '',
  address: '',
  city: '',
  district: '',
  state: '',
  country,
  pincode: '',
});

/** The fixed referral number, treating a never-written key like an empty one. */
const storedRefNo = (): string => LocalStore.read('refNo') ?? '';

type Errors = Partial<Record<AddressKey, string>>;

function validate(a: AddressFields, pincode: Validator): Errors {
  const errors: Errors = {};
  for (const k of ADDRESS_KEYS) {
    const message = (k === 'pincode' ? pincode : textValidator)(a[k]);
    if (message !== undefined) errors[k] = message;
  }
  return errors;
}

const LABELS: Record<AddressKey, string> = {
  door: 'Door No / Flat No',
  address: 'Address',
  city: 'City',
  district: 'District',
  state: 'State',
  country: 'Country',
  pincode: 'Pincode',
};

function Field(props: {
  form: string;
  name: AddressKey | 'referral';
  label: string;
  value: string;
  error?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChange: (text: string) => void;
  style?: object;
}) {
  return (
    <View style={[styles.fieldBlock, props.style]}>
      <View style={styles.box}>
        <Text style={styles.fieldLabel}>{props.label}</Text>
        <TextInput
          testID={`${props.form}-${props.name}`}
          accessibilityLabel={props.label}
          style={[styles.input, props.editable === false ? styles.readOnly : null]}
          value={props.value}
          editable={props.editable !== false}
          keyboardType={props.keyboardType}
          onChangeText={props.onChange}
        />
      </View>
      {props.error !== undefined ? <Text style={styles.error}>{props.error}</Text> : null}
    </View>
  );
}

function AddressForm(props: {
  form: 'delivery' | 'billing';
  value: AddressFields;
  errors: Errors;
  onChange: (next: AddressFields) => void;
  referral?: ReactNode;
}) {
  const field = (k: AddressKey, extra: Partial<Parameters<typeof Field>[0]> = {}) => (
    <Field
      form={props.form}
      name={k}
      label={LABELS[k]}
      value={props.value[k]}
      error={props.errors[k]}
      onChange={(t) => props.onChange({ ...props.value, [k]: t })}
      {...extra}
    />
  );
  return (
    <View>
      <Text style={styles.heading}>{props.form === 'delivery' ? 'Delivery Address' : 'Billing Address'}</Text>
      {field('door')}
      {field('address')}
      <View style={styles.row}>
        {field('city', { style: styles.twoFifths })}
        {field('district', { style: styles.half })}
      </View>
      {field('state')}
      {field('country', { editable: false })}
      {props.form === 'delivery' ? (
        <View style={styles.row}>
          {field('pincode', { keyboardType: 'number-pad', style: styles.twoFifths })}
          {props.referral}
        </View>
      ) : (
        field('pincode')
      )}
    </View>
  );
}

/** A payment card, drawn so that it shows without an emoji font. */
function PaymentsIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={ACCENT} strokeWidth={2} fill="none" />
      <Rect x={2} y={9} width={20} height={3} fill={ACCENT} />
    </Svg>
  );
}

function Radio({ on }: { on: boolean }) {
  return <View style={styles.ring}>{on ? <View style={styles.dot} /> : null}</View>;
}

function Checkbox({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  return (
    <Pressable
      testID="same-as-billing"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel="Same as Billing address"
      onPress={() => onChange(!value)}
      style={[styles.checkbox, value ? styles.checkboxOn : null]}
    >
      {value ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * Dialogs this page opened, so that an end of the order flow can close them
 * all along with the page stack.
 */
class DialogStack {
  private closers: (() => void)[] = [];
  open(close: () => void): () => void {
    this.closers.push(close);
    return () => {
      this.closers = this.closers.filter((c) => c !== close);
      close();
    };
  }
  /** Closes the dialog opened last. */
  popTop(): void {
    this.closers.pop()?.();
  }
  closeAll(): void {
    const all = this.closers;
    this.closers = [];
    for (const c of all.reverse()) c();
  }
}

/** The checkout: addresses, payment mode and the one button that places the order. */
export function ShippingDetails(params: ShippingDetailsParams) {
  const nav = useAppNavigation();
  const inputs: PayInputs = payInputs({ ...params, billTotal: params.billData.b_total });
  const [billing, setBilling] = useState<AddressFields>(storedAddress);
  const [delivery, setDelivery] = useState<AddressFields>(storedAddress);
  const [sameAsBilling, setSameAsBilling] = useState(true);
  const [viewMode, setViewMode] = useState<'' | 'bill'>('');
  const [referral, setReferral] = useState(storedRefNo);
  const [billingErrors, setBillingErrors] = useState<Errors>({});
  const [deliveryErrors, setDeliveryErrors] = useState<Errors>({});
  const [pay, setPay] = useState<PayState>(() => initialPayState(inputs));
  const [upiApps, setUpiApps] = useState<string[]>([]);
  // A retry mounts the store-credit view afresh, which subscribes its query again.
  const [attempt, setAttempt] = useState(0);
  const dialogs = useRef(new DialogStack()).current;
  // The live record can change while a dialog is open; an order sends what it holds then.
  const storeCredit = useRef<unknown>(undefined);

  // Handlers run from dialogs opened earlier; they read the page as it is now.
  const latest = useRef({ billing, delivery, referral, pay, upiApps });
  latest.current = { billing, delivery, referral, pay, upiApps };

  const [settingsDoc, setSettingsDoc] = useState<CompanySettings | null>(null);
  useEffect(() => {
    return documentDb().watchDocument(
      SETTINGS_PATH,
      (doc) => setSettingsDoc(doc.exists ? doc.data : undefined),
      (e) => debug('company settings view failed', e.message),
    );
  }, []);

  useEffect(() => {
    void loadUpiApps(setUpiApps);
    void readSettings().then((doc) => {
      if (doc === null) return;
      setPay((s) => startPayment(s, inputs, doc));
    });
    void initGateway();
    // The body built here is never signed: every transaction builds its own.
    payBody(gatewayRequest(inputs.grandTotal.paise, 'UPI_INTENT'));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function gatewayRequest(payablePaise: number, instrument: Instrument) {
    return {
      merchantId: settings.payment.merchantId,
      transactionTime: params.transactionTime,
      payablePaise,
      mob: LocalStore.read('mob'),
      callbackUrl: settings.payment.callbackUrl,
      instrument,
    };
  }

  async function tapMode(mode: PaymentMode): Promise<void> {
    if (pay.paymentMode === mode) return;
    if (!modeReadsSettings(mode)) {
      setPay((s) => choosePayment(mode, s, inputs, undefined));
      return;
    }
    const doc = await readSettings();
    // A failed read leaves the chosen mode and its total as they were, rather than a total without its charges.
    if (doc === null) return;
    setPay((s) => choosePayment(mode, s, inputs, doc));
  }

  /** Ends the order flow: every dialog of the page goes with the stack. */
  function endAtCart(message?: string): void {
    dialogs.closeAll();
    replaceStack(nav, 'BaseScreen', { page: 'cart' });
    if (message !== undefined) errortoast(message);
  }

  function openThanks(): void {
    const { billing: b, delivery: d, pay: p } = latest.current;
    dialogs.closeAll();
    replaceStack(nav, 'Thanksfororder', {
      billData: params.billData,
      codAmount: p.codAmount,
      slabShipping: p.slabShipping,
      paymentMode: p.paymentMode,
      transactionTime: params.transactionTime,
      totalAmount: p.payableTotal.paise / 100,
      billingAddressView: billingAddressText(b),
      deliveryAddressView: deliveryAddressText(d),
    });
  }

  async function placeTheOrder(): Promise<void> {
    const closeLoading = dialogs.open(showLoading('Loading'));
    const { billing: b, delivery: d, referral: ref, pay: p, upiApps: apps } = latest.current;
    const request = orderRequest({
      companyCode: KT4P9Z,
      mob: LocalStore.read('mob'),
      name: LocalStore.read('u_name'),
      uid: LocalStore.read('uid'),
      storedRefNo: storedRefNo(),
      referralText: ref,
      billing: b,
      delivery: d,
      billNumber: params.billNumber,
      transactionTime: params.transactionTime,
      pay: p,
      weightGrams: params.packageWeight,
      // No store-credit record for the shopper: nothing to spend.
      storeCredit: storeCredit.current ?? 0,
      billTotal: params.billData.b_total,
      discountValue: amountFromText(params.billData.discount ?? params.discountValue),
      cardDiscount: amountFromText(params.billData.discount_card ?? params.cardDiscount),
    });
    const reply = await placeOrder(encodeJson(request));
    if (isError(reply)) {
      closeLoading();
      return;
    }
    if (!reply.data) {
      errortoast('Failed to place order,Please try again');
      closeLoading();
      return;
    }
    if (storedRefNo() === '' && ref !== '') LocalStore.write('refNo', ref);
    if (p.paymentMode === 'cod') openThanks();
    else if (p.paymentMode === 'upi_payment' && apps.length > 0) openUpiSheet(apps);
    else void startTransaction('');
  }

  function openUpiSheet(apps: string[]): void {
    const tiles = apps.filter((name) => Object.hasOwn(UPI_TILES, name));
    dialogs.open(
      showDialog(
        <View style={styles.sheet} testID="upi-sheet">
          <View style={styles.sheetTop}>
            <Text style={styles.sheetTitle}>Proceed with</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              // The order stands but no payment started: the cart tab, as after a failed payment.
              onPress={() => endAtCart('Payment transaction failed, Try again ')}
            >
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <ScrollView horizontal style={styles.tiles}>
            {tiles.map((name) => (
              <Pressable key={name} accessibilityLabel={name} onPress={() => void startTransaction(UPI_TILES[name].pkg)}>
                <Image source={UPI_TILES[name].picture} style={styles.tile} resizeMode="contain" />
              </Pressable>
            ))}
          </ScrollView>
        </View>,
        { barrierDismissible: false, backDismissible: false },
      ),
    );
  }

  async function startTransaction(appPackage: string): Promise<void> {
    dialogs.open(showLoading('Loading'));
    const instrument: Instrument = appPackage === '' ? 'PAY_PAGE' : 'UPI_INTENT';
    const body = payBody(gatewayRequest(latest.current.pay.payableTotal.paise, instrument));
    const checksum = await paySigner().sign(body);
    if (checksum === undefined) {
      endAtCart('Payment transaction failed, Try again ');
      return;
    }
    let result;
    try {
      result = await paymentGateway().startTransaction(body, checksum, appPackage, settings.payment.callbackUrl);
    } catch (e) {
      debug('transaction error', e instanceof Error ? e.message : String(e));
      result = null;
    }
    if (!result) {
      endAtCart('something went wrong please try again');
      return;
    }
    if (result.status !== 'SUCCESS') {
      endAtCart('Payment transaction failed, Try again ');
      return;
    }
    const end = await pollPayment({
      check: () => checkPaymentStatus(params.transactionTime),
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      now: () => Date.now(),
      onWait: () => {
        dialogs.popTop();
        dialogs.open(showLoading(WAITING_CAPTION));
      },
    });
    finishPayment(end);
  }

  function finishPayment(end: PollEnd): void {
    switch (end) {
      case 'paid':
        successtoast('Payment transferred successfully');
        openThanks();
        return;
      case 'failed':
        endAtCart('Payment transaction failed');
        return;
      case 'other':
        endAtCart('Something went wrong,Try again later');
        return;
      case 'unreadable':
      case 'broken':
        endAtCart('Something went wrong');
        return;
      case 'timeout':
        endAtCart('Payment not confirmed yet. Please check My Orders in a while');
        return;
    }
  }

  function mainButton(): void {
    const errors = validate(delivery, pincodeValidator);
    setDeliveryErrors(errors);
    if (Object.keys(errors).length > 0) {
      errortoast('Fill the mandatory fields');
      return;
    }
    if (params.packageWeight >= LIGHT_PACKAGE_GRAMS) {
      void placeTheOrder();
      return;
    }
    openWeightDialog();
  }

  function openWeightDialog(): void {
    const rate = pay.courierRate;
    const weight = params.packageWeight;
    const close = dialogs.open(
      showDialog(
        <View style={styles.dialog} testID="weight-dialog">
          <View style={styles.dialogTop}>
            <Text style={styles.weightTitle}>{`Package weight : ${weight}g`}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <Text style={styles.dialogText}>
            {`Courier charge for your package\`s weight is Rs.${rate},Order amount up to ${weight}g will be ${rate} rupees`}
          </Text>
          <Text style={[styles.dialogText, styles.gap15]}>Do you want to order more?</Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.wideButton, styles.redButton]}
            onPress={() => {
              close();
              pushPage(nav, 'BaseScreen', { page: 'category' });
            }}
          >
            <Text style={styles.wideText}>Continue shopping</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.wideButton, styles.greenButton]} onPress={() => void placeTheOrder()}>
            <Text style={styles.wideText}>No thanks, Place order</Text>
          </Pressable>
        </View>,
      ),
    );
  }

  function openReferralAlert(): void {
    const close = dialogs.open(
      showDialog(
        <View style={styles.dialog} testID="referral-alert">
          <View style={styles.dialogTop}>
            <Text style={styles.alertTitle}>Alert</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <Text style={styles.alertText}>{"You can't change the reference number yourself.\n\n Please contact the admin"}</Text>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" style={[styles.alertButton, styles.redButton]} onPress={() => close()}>
              <Text style={styles.wideText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.alertButton, styles.greenButton]}
              onPress={() => void callSupport()}
            >
              <Text style={styles.wideText}>Call now</Text>
            </Pressable>
          </View>
        </View>,
      ),
    );
  }

  function onSameAsBilling(value: boolean): void {
    if (!sameAsBilling) setDelivery({ ...billing });
    // The country field cannot be typed in, so it keeps the shop's country.
    else setDelivery(emptyAddress(delivery.country));
    setSameAsBilling(value);
  }

  function saveBilling(copy: boolean): void {
    const errors = validate(billing, textValidator);
    setBillingErrors(errors);
    if (Object.keys(errors).length > 0) return;
    setViewMode('');
    if (copy && sameAsBilling) setDelivery({ ...billing });
  }

  const fixedRef = storedRefNo();
  const referralControl = (
    <View style={[styles.half, styles.row]}>
      <Field
        form="delivery"
        name="referral"
        label="Referral number"
        value={fixedRef !== '' ? fixedRef : referral}
        editable={fixedRef === ''}
        onChange={setReferral}
        style={styles.flex}
      />
      {fixedRef !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Edit referral number" onPress={openReferralAlert} style={styles.refEdit}>
          <SvgAsset source={EDIT_ICON} width={20} height={20} tintColor="#1565C0" />
        </Pressable>
      ) : null}
    </View>
  );

  const cur = ConstantsN.currency;
  const bill = params.billData;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

  function paymentSection() {
    const rows = settingsDoc === null ? [] : paymentRows(settingsDoc);
    const amounts: ({ label: string; value: string; red?: boolean; big?: boolean } | 'divider')[] = [
      ...(isIndia()
        ? ([
            { label: 'CGST', value: ` ${cur} ${text(bill.b_cgst_total)}` },
            'divider',
            { label: 'SGST', value: `${cur} ${text(bill.b_sgst_total)}` },
            'divider',
            { label: 'Total Tax (Included)', value: `${cur} ${text(bill.b_gst_total)}` },
            'divider',
          ] as const)
        : []),
      { label: 'Sub total', value: `${cur} ${text(bill.b_total)}` },
      'divider',
      { label: 'Shipping charge', value: `+ ${cur}${params.shippingCharge}`, red: true },
      ...(pay.paymentMode === 'cod' ? [{ label: 'Cash on delivery amount', value: `+ ${cur}${pay.codAmount}`, red: true }] : []),
      'divider',
      { label: 'payable Total', value: `${cur} ${printAmount(pay.payableTotal)}`, big: true },
    ];
    return (
      <View>
        <Text style={styles.paymentHeading}>Payment method</Text>
        {rows.map((r) => (
          <Pressable
            key={r.mode}
            testID={`mode-${r.mode}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: pay.paymentMode === r.mode }}
            style={styles.modeRow}
            onPress={() => void tapMode(r.mode)}
          >
            <PaymentsIcon />
            <Text style={styles.modeText}>
              {r.label}
              {r.extra !== undefined ? <Text style={styles.accent}>{r.extra}</Text> : null}
            </Text>
            <Radio on={pay.paymentMode === r.mode} />
          </Pressable>
        ))}
        <View style={styles.amounts} testID="checkout-amounts">
          {amounts.map((a, i) =>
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
      </View>
    );
  }

  function page(credit: QueryStream): ReactNode {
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
            <View style={styles.sameBox}>
              <Text style={styles.sameText}>Same as Billing address</Text>
              <Checkbox value={sameAsBilling} onChange={onSameAsBilling} />
            </View>
            <AddressForm form="delivery" value={delivery} errors={deliveryErrors} onChange={setDelivery} referral={referralControl} />
            {fixedRef !== '' ? (
              <Text style={styles.refNote}>
                (Once you entered reference no, you can&apos;t change it and it will be used for your upcoming orders)
              </Text>
            ) : null}
            <View style={styles.gap15} />
            {paymentSection()}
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
            storeCredit.current = credits;
          }}
        />
      </View>
      <Bottomnavigation page="cart" />
    </View>
  );
}

/** The shopper's store-credit record, live; the checkout body is drawn from each result. */
function StoreCreditView({ render, onCredit }: { render: (credit: QueryStream) => ReactNode; onCredit: (credits: unknown) => void }) {
  const uid = LocalStore.read('uid');
  const credit = useQueryStream({ collection: 'zofin_company_users', where: [['com_doc_id', String(uid ?? 'null')]] });
  // Taken afresh from every result of the live view.
  const credits = credit.state === 'data' ? credit.docs[0]?.data.store_credit_total : undefined;
  useEffect(() => onCredit(credits), [credits, onCredit]);
  return <>{render(credit)}</>;
}

/** The settings document as one read returns it; null when the read failed. */
async function readSettings(): Promise<CompanySettings | null> {
  try {
    const doc = await documentDb().getDocument(SETTINGS_PATH);
    return doc.exists ? doc.data : undefined;
  } catch (e) {
    debug('company settings read failed', e instanceof Error ? e.message : String(e));
    return null;
  }
}

async function loadUpiApps(set: (apps: string[]) => void): Promise<void> {
  try {
    const answer = await paymentGateway().getUpiAppsForAndroid();
    if (!answer) return;
    const list: unknown = JSON.parse(answer);
    if (!Array.isArray(list)) return;
    const names = list
      .map((a: unknown) => (typeof a === 'object' && a !== null ? (a as Record<string, unknown>).applicationName : undefined))
      .filter((n): n is string => typeof n === 'string');
    set(names);
  } catch (e) {
    debug('installed UPI apps failed', e instanceof Error ? e.message : String(e));
  }
}

async function initGateway(): Promise<void> {
  try {
    const answer = await paymentGateway().init({
      environment: settings.payment.productionEnvironment,
      appId: settings.payment.appId,
      merchantId: settings.payment.merchantId,
      enableLogging: true,
    });
    debug('payment SDK ready', String(answer));
    debug('package signature', await paymentGateway().getPackageSignature());
  } catch (e) {
    debug('payment SDK init failed', e instanceof Error ? e.message : String(e));
  }
}

async function callSupport(): Promise<void> {
  const url = `tel:${settings.supportPhone}`;
  try {
    if (await linkOpener.canOpen(url)) await linkOpener.open(url);
  } catch (e) {
    debug('telephone link failed', e instanceof Error ? e.message : String(e));
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  scroll: { paddingHorizontal: 15 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap50: { height: 50 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  twoFifths: { width: '40%' },
  half: { width: '50%' },
  summaryHeading: { fontSize: 20, fontFamily: 'cera medium', color: '#000000' },
  heading: { fontSize: 18, fontFamily: 'cera medium', color: '#000000', marginTop: 14, marginBottom: 6 },
  address: { flex: 1, fontSize: 15, fontFamily: 'cera medium', color: '#000000' },
  sameBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  sameText: { fontSize: 18, color: '#000000' },
  checkbox: { width: 22, height: 22, borderWidth: 2, borderColor: ACCENT, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  checkboxOn: { backgroundColor: ACCENT },
  tick: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  fieldBlock: { marginBottom: 12 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 5, paddingHorizontal: 10, paddingTop: 6, borderWidth: 1, borderColor: '#E0E0E0' },
  fieldLabel: { color: '#9E9E9E', fontSize: 13 },
  input: { fontSize: 16, paddingVertical: 6, color: '#000000', borderWidth: 0 },
  readOnly: { color: '#616161' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  refEdit: { paddingTop: 18 },
  refNote: { color: '#FF0000', textAlign: 'right', marginBottom: 6 },
  paymentHeading: { fontSize: 17, fontFamily: 'cera medium', color: '#000000', marginBottom: 8 },
  modeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 12,
    marginBottom: 8,
  },
  modeText: { flex: 1, fontSize: 15, color: '#000000', marginLeft: 6 },
  accent: { color: ACCENT },
  ring: { width: 19, height: 19, borderRadius: 10, borderWidth: 2, borderColor: '#1565C0', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#1565C0' },
  amounts: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginTop: 8, borderWidth: 1, borderColor: '#EEEEEE' },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  amountLabel: { color: '#000000', fontSize: 15 },
  amountValue: { color: '#000000', fontSize: 15 },
  red: { color: '#FF0000' },
  big: { fontSize: 16, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: ACCENT, opacity: 0.4, marginVertical: 2 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, width: '100%', maxWidth: 420 },
  dialogTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  weightTitle: { fontSize: 16, fontWeight: '800', color: '#000000' },
  alertTitle: { fontSize: 18, fontFamily: 'poppins', color: '#000000' },
  alertText: { fontSize: 18, fontFamily: 'semi bold', color: '#000000', marginBottom: 14 },
  close: { color: '#FF0000', fontSize: 20, paddingHorizontal: 6 },
  dialogText: { fontSize: 15, color: '#000000' },
  wideButton: { borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 10 },
  alertButton: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  redButton: { backgroundColor: '#E53935' },
  greenButton: { backgroundColor: '#43A047' },
  wideText: { color: '#FFFFFF', fontSize: 16 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 270, backgroundColor: '#FFFFFF', padding: 16 },
  sheetTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetTitle: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  tiles: { marginTop: 15 },
  tile: { height: 80, width: 80, margin: 8 },
});
