/*
 * Shows the six-digit code entry, verifies the code and decides where the shopper goes next.
 * Verifying signs in with the stored verification id and the typed code, then repeats the shopper
 * check; its reply leads to the shell, to profile creation or to an error toast. The typed code
 * lives in a module-level object, while the number and the verification id come from LocalStore,
 * so both must be stored before this page opens. Once the countdown reaches zero, a resend stores
 * a new id and replaces the page with a fresh one.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { settings } from '../../Controllers/config';
import { checkShopper, isError, type ShopperProfile } from '../../Controllers/endpoints';
import { LocalStore, type StoreKey } from '../../Controllers/LocalStore';
import { shopper } from '../../Controllers/shopper';
import { replaceStack, useAppNavigation } from '../../main/navigation';
import { showLoading } from '../../Models/Loading';
import { UiButton } from '../../Models/MedButton';
import { errortoast, successtoast } from '../../Models/Theme';
import { debug } from '../../platform/log';
import { phoneAuth } from '../../platform/phoneAuth';
import { keepSignInCountry } from './countryDetection';
import { closingVerificationHandlers, errorText, SignInCard, SIGN_IN_UNREACHABLE } from './signInLayout';

/**
 * Counted in ticks of 1000 ms. Until it has run down, resendOtp ignores taps and the link is grey.
 */
const COUNTDOWN_S = 120;

/** The typed code, shared by every copy of the page; emptied when one opens. */
export const _pinPutController = {
  text: '',
  // Called on opening, because the object outlives the page: after a resend the new page would
  // otherwise start with the old code behind empty cells.
  clear(): void {
    this.text = '';
  },
};

/** Profile keys restored from the signed-in sign-in reply, in the order they are written. */
const RESTORED: readonly (readonly [storeKey: StoreKey, replyKey: keyof ShopperProfile])[] = [
  ['u_address', 'u_address'],
  ['u_city', 'u_city'],
  ['u_country', 'u_country'],
  ['u_district', 'u_district'],
  ['u_door', 'u_door'],
  ['l_name', 'l_labname'],
  ['l_address', 'l_labaddress'],
  ['u_mail', 'u_email'],
  ['u_state', 'u_state'],
  ['u_name', 'u_name'],
  ['profile', 'u_profile'],
  ['uid', 'id'],
];

/**
 * Copies the reply into the store, starting with the number that was just verified. Keys missing
 * from the reply are left alone, except refNo, which is written in every case.
 */
function restoreProfile(profile: ShopperProfile): void {
  LocalStore.write('mob', shopper.phoneAwaitingCode() ?? '');
  for (const [storeKey, replyKey] of RESTORED) {
    const value = profile[replyKey];
    // A field the reply leaves out stays unset, so the splash still sees it missing.
    if (value !== undefined) LocalStore.write(storeKey, value);
  }
  // Null and missing both become an empty string; a real value such as MARVO100 is kept as it is.
  LocalStore.write('refNo', profile.u_refer_id ?? '');
  if (profile.u_pincode !== undefined) LocalStore.write('pincode', profile.u_pincode);
  // Taken from the app's settings, so a company code in the reply has no effect.
  LocalStore.write('comcode', settings.companyCode);
}

/** `fulldata` is the status of the check made before the code was sent; the profile comes only after sign-in. */
export function OtpScreen({ fulldata, fcmToken }: { fulldata: { status: string }; fcmToken: string }) {
  const nav = useAppNavigation();
  const [counter, setCounter] = useState(COUNTDOWN_S);
  // Holds the same number as the state. The interval callback is created once and would keep
  // seeing the first render's counter, so it counts on the ref and copies the result into the
  // state for display.
  const counterRef = useRef(COUNTDOWN_S);
  // Once Firebase has taken the code, a second "Verify" only asks for the profile again.
  const signedIn = useRef(false);

  useEffect(() => {
    _pinPutController.clear();
    const timer = setInterval(() => {
      // The 120th tick brings the counter to 0, and the tick after it finds 0 and stops the timer.
      if (counterRef.current > 0) {
        counterRef.current -= 1;
        setCounter(counterRef.current);
      } else {
        clearInterval(timer);
      }
    }, 1000);
    // Stops the ticking when the page is left or replaced before the countdown has ended.
    return () => clearInterval(timer);
  }, []);

  /**
   * Signed in to Firebase: the same check again, now carrying the shopper's ID
   * token, so the service can hand over the profile to its owner only.
   */
  async function suceslo(closeLoading: () => void): Promise<void> {
    const reply = await checkShopper(shopper.phoneAwaitingCode() ?? '');
    // The sign-in itself has succeeded by now and signedIn stays true, so the shopper can tap
    // "Verify" again to repeat only this check.
    if (isError(reply)) {
      closeLoading();
      errortoast(SIGN_IN_UNREACHABLE);
      return;
    }
    const { status, profile } = reply.data;
    debug('signed-in check', status);
    // Both conditions are needed: a "found" status without a profile has nothing to restore and
    // falls through to the last branch.
    if (status === 'Mobile Number Found' && profile !== undefined) {
      // Runs before the stack is replaced, so the next screens find the country keys in the store.
      // When no detection has filled them, the default country is kept.
      keepSignInCountry();
      restoreProfile(profile);
      closeLoading();
      replaceStack(nav, 'BaseScreen', { page: '' });
    } else if (status === 'Mobile Number Not Found') {
      keepSignInCountry();
      // Only the number is stored, since the service has no profile for it yet.
      LocalStore.write('mob', shopper.phoneAwaitingCode() ?? '');
      closeLoading();
      replaceStack(nav, 'PersonalDetailsPage');
    } else {
      // "nok", a profile withheld, or a word the app does not know: never a silent stop.
      closeLoading();
      errortoast('something went wrong');
    }
  }

  async function verifyOTP(): Promise<void> {
    const code = _pinPutController.text;
    // Checked before the dialog opens, so this early return has nothing to close. Five digits such
    // as 12345 stop here.
    if (code.length < 6) {
      errortoast('Please enter valid OTP');
      return;
    }
    const closeLoading = showLoading('Verifying');
    debug('verifying', fulldata.status);
    // Skipped on a retry after the code was accepted; the flow then goes straight to the profile
    // check.
    if (!signedIn.current) {
      try {
        const auth = phoneAuth();
        // The id is read at the moment of the tap, so it is the latest one that codeSent stored.
        await auth.signInWithCredential(auth.credential(LocalStore.read('verificationId') ?? '', code));
      } catch (e) {
        // The cause is told apart by the wording of the message, so the order and spelling of
        // these fragments decide which toast appears. Every branch closes the dialog, and signedIn
        // stays false so the next tap signs in again.
        const text = errorText(e);
        if (text.includes('credential is invalid')) {
          errortoast('Invalid OTP');
          closeLoading();
        } else if (text.includes('sms code has expired')) {
          closeLoading();
          errortoast('Code has expired try resend OTP');
        } else {
          closeLoading();
          errortoast(text);
        }
        return;
      }
      // Set only after the sign-in has resolved. It belongs to this mounted page, so the page that
      // replaces it after a resend starts with false.
      signedIn.current = true;
    }
    await suceslo(closeLoading);
  }

  function resendOtp(): void {
    // Reads the ref, which the timer updates directly, so the check does not depend on which
    // render created this handler.
    if (counterRef.current > 0) return;
    const closeLoading = showLoading('Resending', { defaultBarrier: true });
    const mobs = shopper.phoneAwaitingCode() ?? '';
    phoneAuth()
      .verifyPhoneNumber(mobs, {
        // The new id is stored before the page is replaced, because the fresh page reads it from
        // the store when the shopper verifies.
        codeSent(verificationId) {
          LocalStore.write('verificationId', String(verificationId));
          LocalStore.write('mobs', String(mobs));
          LocalStore.write('fcm', fcmToken);
          successtoast('OTP successfully sent');
          closeLoading();
          // One page in place of this one: resends never stack copies of it.
          nav.dispatch(StackActions.replace('OtpScreen', { fulldata, fcmToken }));
        },
        ...closingVerificationHandlers(closeLoading),
      })
      .catch((e: unknown) => {
        // Handles a rejected call. The counter is still 0 and the page stays, so the link can be
        // tapped again.
        closeLoading();
        errortoast(errorText(e));
      });
  }

  return (
    <SignInCard testID="page-OtpScreen">
      <View>
        <Text style={styles.heading}>OTP Verification</Text>
        <Text style={styles.lead}>{`Enter OTP number,\n We have sent to ${shopper.phoneAwaitingCode() ?? ''}`}</Text>
        <View style={styles.cells}>
          <OtpInput
            numberOfDigits={6}
            type="numeric"
            autoFocus={false}
            focusColor="#9E9E9E"
            onTextChange={(text) => {
              // Writing to the shared object causes no render; verifyOTP reads the text when it is
              // needed.
              _pinPutController.text = text;
            }}
            // Named for screen readers, offered the code the browser or keyboard read from the SMS, and Enter verifies.
            textInputProps={{
              testID: 'otp-field',
              accessibilityLabel: 'One-time code',
              autoComplete: 'one-time-code',
              textContentType: 'oneTimeCode',
              onSubmitEditing: () => void verifyOTP(),
            }}
            theme={{
              containerStyle: styles.cellRow,
              pinCodeContainerStyle: styles.cell,
              pinCodeTextStyle: styles.cellText,
            }}
          />
        </View>
        <Text testID="otp-countdown" style={styles.countdown}>
          {counter > 0 ? `Remaining Time : ${counter}s` : ''}
        </Text>
        <View style={styles.resendRow}>
          <Text style={styles.resendText}>Didn&apos;t receive a code?</Text>
          <Pressable testID="otp-resend" accessibilityRole="link" onPress={resendOtp}>
            <Text style={[styles.resendLink, { color: counter > 0 ? '#9E9E9E' : '#1565C0' }]}>Resend Otp</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.button}>
        <UiButton text="Verify" onTap={() => void verifyOTP()} />
      </View>
    </SignInCard>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: 'cera medium', fontSize: 25, textAlign: 'center', color: '#000000' },
  lead: { fontSize: 17, textAlign: 'center', marginTop: 12, color: '#000000', fontFamily: 'cera' },
  cells: { alignItems: 'center', marginTop: 20 },
  cellRow: { width: 'auto', justifyContent: 'center', gap: 8 },
  cell: {
    width: 50,
    height: 50,
    borderWidth: 0,
    borderRadius: 0,
    borderBottomWidth: 2,
    borderBottomColor: '#BDBDBD',
  },
  cellText: { fontSize: 22, color: '#000000' },
  countdown: { textAlign: 'center', marginTop: 14, fontSize: 15, color: '#000000', minHeight: 20 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  resendText: { fontSize: 15, color: '#000000', marginRight: 6 },
  resendLink: { fontSize: 15, fontFamily: 'cera medium', textDecorationLine: 'underline' },
  button: { alignItems: 'center', marginTop: 24 },
});
