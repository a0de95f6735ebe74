/*
 * Builds the address part of the checkout: the billing and delivery forms, the referral number
 * beside the delivery pincode and the "same as billing" checkbox. The components keep no state;
 * values and errors come in as props and each edit goes out through a callback, so the parent must
 * hand the new value back. One table of field specs per form serves both the drawing and
 * addressErrors, which keeps the shown fields and the checked fields the same.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddressFields } from '../../Controllers/checkoutAddress';
import { pincodeValidator, textValidator } from '../../Controllers/validators';
import { ACCENT } from '../../Models/palette';
import { SvgAsset } from '../../Models/SvgAsset';
import { ProfileField, fieldErrors, type ProfileFieldSpec } from '../SignUp/ProfileField';

/**
 * Taken from AddressFields, so a field added there must also get a spec and an empty value before
 * this compiles.
 */
export type AddressKey = keyof AddressFields;
/**
 * A field without an entry has no error to show.
 */
export type AddressErrors = Partial<Record<AddressKey, string>>;
export type AddressFormName = 'delivery' | 'billing';

/**
 * In React Native, requiring an asset yields a number that stands for it, hence the type.
 */
export const EDIT_ICON: number = require('../../assets/svgs/Edit.svg');

/**
 * `extra` is spread last, so it can replace the default text validator, as the delivery pincode
 * does.
 */
const spec = (key: AddressKey, label: string, extra: Partial<ProfileFieldSpec<AddressKey>> = {}): ProfileFieldSpec<AddressKey> => ({
  key,
  label,
  validator: textValidator,
  ...extra,
});

/**
 * The country can't be typed, so its value has to come from whoever creates the address.
 */
const BILLING: Record<AddressKey, ProfileFieldSpec<AddressKey>> = {
  door: spec('door', 'Door No / Flat No'),
  address: spec('address', 'Address'),
  city: spec('city', 'City'),
  district: spec('district', 'District'),
  state: spec('state', 'State'),
  country: spec('country', 'Country', { editable: false }),
  pincode: spec('pincode', 'Pincode'),
};

/** Both forms check every field as text, but the delivery pincode must be a pincode: the billing one passes with 2 characters. */
const SPECS: Record<AddressFormName, Record<AddressKey, ProfileFieldSpec<AddressKey>>> = {
  billing: BILLING,
  delivery: { ...BILLING, pincode: spec('pincode', 'Pincode', { validator: pincodeValidator, keyboardType: 'number-pad' }) },
};

/**
 * Checks the whole form at once, including the read-only country, against the specs of the named
 * form.
 */
export function addressErrors(form: AddressFormName, value: AddressFields): AddressErrors {
  return fieldErrors(Object.values(SPECS[form]), value);
}

/**
 * Every field starts blank except the country, which the shopper couldn't fill in afterwards.
 */
export const emptyAddress = (country: string): AddressFields => ({
  door: '',
  address: '',
  city: '',
  district: '',
  state: '',
  country,
  pincode: '',
});

/** A field of the checkout: the profile field kit in the checkout's bordered box. */
export function CheckoutField({
  onChange,
  style,
  ...field
}: {
  testID: string;
  spec: ProfileFieldSpec<string>;
  value: string;
  error?: string;
  onChange: (text: string) => void;
  style?: object;
}) {
  // The caller's `style` comes after the block style and so wins, which is how fields get their
  // share of a row. A field counts as read-only only if its spec says `editable: false`; leaving
  // it out means editable.
  return (
    <ProfileField
      {...field}
      error={field.error}
      onChangeText={onChange}
      style={[styles.fieldBlock, style]}
      boxStyle={styles.box}
      labelStyle={styles.label}
      inputStyle={[styles.input, field.spec.editable === false ? styles.readOnly : null]}
    />
  );
}

/**
 * The layout is shared by both forms; they differ in heading, specs and the pincode row. A
 * `referral` passed to the billing form isn't drawn.
 */
export function AddressForm(props: {
  form: AddressFormName;
  value: AddressFields;
  errors: AddressErrors;
  onChange: (next: AddressFields) => void;
  /** Beside the delivery pincode. */
  referral?: ReactNode;
}) {
  // A plain function called in place, not a component: a component type created anew on each
  // render would remount its inputs and lose the focus while typing. Each edit hands over a full
  // copy with one key replaced, so changing the city keeps the other six fields.
  const field = (k: AddressKey, style?: object) => (
    <CheckoutField
      testID={`${props.form}-${k}`}
      spec={SPECS[props.form][k]}
      value={props.value[k]}
      error={props.errors[k]}
      onChange={(t) => props.onChange({ ...props.value, [k]: t })}
      style={style}
    />
  );
  return (
    <View>
      <Text style={styles.heading}>{props.form === 'delivery' ? 'Delivery Address' : 'Billing Address'}</Text>
      {field('door')}
      {field('address')}
      <View style={styles.row}>
        {field('city', styles.twoFifths)}
        {field('district', styles.half)}
      </View>
      {field('state')}
      {field('country')}
      {props.form === 'delivery' ? (
        <View style={styles.row}>
          {field('pincode', styles.twoFifths)}
          {props.referral}
        </View>
      ) : (
        field('pincode')
      )}
    </View>
  );
}

/**
 * Its validator never reports an error, so any referral text passes, an empty one included.
 */
const REFERRAL: ProfileFieldSpec<'referral'> = { key: 'referral', label: 'Referral number', validator: () => undefined };

/** The referral number: typed before the first order, fixed once an order carried one. */
export function ReferralControl(props: { fixed: string; typed: string; onChange: (text: string) => void; onEdit: () => void }) {
  // An empty string means that no number is fixed yet. Once there is one, it is shown instead of
  // `typed`, the field turns read-only and the edit button appears, which leaves the next step to
  // `onEdit`.
  const fixed = props.fixed !== '';
  return (
    <View style={[styles.half, styles.row]}>
      <CheckoutField
        testID="delivery-referral"
        spec={{ ...REFERRAL, editable: !fixed }}
        value={fixed ? props.fixed : props.typed}
        onChange={props.onChange}
        style={styles.flex}
      />
      {fixed ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Edit referral number" onPress={props.onEdit} style={styles.refEdit}>
          <SvgAsset source={EDIT_ICON} width={20} height={20} tintColor="#1565C0" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Reports the opposite of the value it was given; the tick changes only when the parent passes the
 * new value back.
 */
export function SameAsBilling({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  return (
    <View style={styles.sameBox}>
      <Text style={styles.sameText}>Same as Billing address</Text>
      <Pressable
        testID="same-as-billing"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        // react-native-web reads the ARIA prop, not accessibilityState.
        aria-checked={value}
        accessibilityLabel="Same as Billing address"
        onPress={() => onChange(!value)}
        style={[styles.checkbox, value ? styles.checkboxOn : null]}
      >
        {value ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
    </View>
  );
}

/**
 * The widths of 40% and 50% leave a tenth of the row for the gap of 8 between two fields.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  twoFifths: { width: '40%' },
  half: { width: '50%' },
  heading: { fontSize: 18, fontFamily: 'cera medium', color: '#000000', marginTop: 14, marginBottom: 6 },
  fieldBlock: { marginBottom: 12 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingTop: 6,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    shadowOpacity: 0,
    elevation: 0,
  },
  label: { fontSize: 13 },
  input: { paddingVertical: 6, color: '#000000' },
  readOnly: { color: '#616161' },
  refEdit: { paddingTop: 18 },
  sameBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  sameText: { fontSize: 18, color: '#000000' },
  checkbox: { width: 22, height: 22, borderWidth: 2, borderColor: ACCENT, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  checkboxOn: { backgroundColor: ACCENT },
  tick: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
});
