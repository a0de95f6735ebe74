import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { checkShopper, isError } from '../../Controllers/endpoints';
import { LocalStore } from '../../Controllers/LocalStore';
import { shopper } from '../../Controllers/shopper';
import { phoneLengthValidator } from '../../Controllers/validators';
import { pushPage, useAppNavigation } from '../../main/navigation';
import { showLoading } from '../../Models/Loading';
import { UiButton } from '../../Models/MedButton';
import { ACCENT } from '../../Models/palette';
import { errortoast, successtoast } from '../../Models/Theme';
import { debug } from '../../platform/log';
import { messaging } from '../../platform/messaging';
import { phoneAuth } from '../../platform/phoneAuth';
import { asPhoneCountry, defaultCountry, getCountryName, storedCountry, type PhoneCountry } from './countryDetection';
import { cleanPhoneInput, nationalDigits } from './phoneInput';
import { closingVerificationHandlers, errorText, SignInCard, SIGN_IN_UNREACHABLE } from './signInLayout';

const VERIFY_TIMEOUT_S = 120;

/** Same words as the shared validator, for the build's default country that the store does not hold. */
function phoneLengthMessage(text: string, country: PhoneCountry, stored: boolean): string | undefined {
  if (stored) return phoneLengthValidator(text);
  return text.length < country.maxLength ? ' Enter valid mobile number' : undefined;
}

export function LoginScreen() {
  const nav = useAppNavigation();
  // The verification handlers fire after "Get OTP" returned: they read the latest token.
  const fcmToken = useRef('');
  const [initialized, setInitialized] = useState(false);
  const [phoneText, setPhoneText] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  // Set when this opening's detection ends, so the row then shows the stored or the default country.
  const [detection, setDetection] = useState<'running' | 'found' | 'failed'>('running');

  useEffect(() => {
    let open = true;
    // The sign-in SDK arrives while the shopper types the number.
    phoneAuth().prepare?.();
    if (!initialized) {
      const m = messaging();
      void m.requestPermission().catch(() => undefined);
      m.getToken()
        .then((token) => {
          if (token === null || !open) return;
          fcmToken.current = token;
          setInitialized(true);
        })
        .catch(() => undefined);
    }
    void getCountryName().then((found) => {
      if (open) setDetection(found ? 'found' : 'failed');
    });
    return () => {
      open = false;
    };
    // Runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stored = storedCountry();
  // A shop that cannot reach the geolocation service still lets shoppers in,
  // with the build's default country; nothing is stored, so a later opening detects again.
  const country = stored ?? (detection === 'failed' ? asPhoneCountry(defaultCountry()) : undefined);
  const dialCode = country?.dialCode ?? shopper.dialCode() ?? '';
  // A field still showing "+" and the dial code is checked and sent as the digits after the code.
  const national = nationalDigits(phoneText, dialCode);
  const phoneNumber = `${dialCode}${national}`;

  function onPhoneChange(text: string): void {
    if (country === undefined) return;
    const kept = cleanPhoneInput(text, country.dialCode, country.maxLength);
    debug('phone field', `${kept.length} characters`);
    setPhoneText(kept);
  }

  function loginAuth(number: string, status: string, closeLoading: () => void): void {
    phoneAuth()
      .verifyPhoneNumber(
        number,
        {
          codeSent(verificationId) {
            LocalStore.write('verificationId', String(verificationId));
            LocalStore.write('mobs', number);
            LocalStore.write('fcm', fcmToken.current);
            successtoast('OTP successfully sent');
            closeLoading();
            LocalStore.write('resendNumber', number);
            pushPage(nav, 'OtpScreen', { fulldata: { status }, fcmToken: fcmToken.current });
          },
          ...closingVerificationHandlers(closeLoading),
        },
        VERIFY_TIMEOUT_S,
      )
      .catch((e: unknown) => {
        closeLoading();
        errortoast('Failed to login');
        errortoast(`login error is ${errorText(e)}`);
      });
  }

  async function getOtp(): Promise<void> {
    if (country !== undefined) {
      const message = phoneLengthMessage(national, country, stored !== undefined);
      setFieldError(message);
      if (message !== undefined) return;
    }
    const number = phoneNumber;
    const closeLoading = showLoading('Loading');
    const check = await checkShopper(number);
    if (isError(check)) {
      closeLoading();
      errortoast(SIGN_IN_UNREACHABLE);
      return;
    }
    debug('sign-in check', check.data.status);
    // A barred number gets no code at all: nothing is started and nothing stored.
    if (check.data.status === 'noks') {
      closeLoading();
      errortoast('Failed to send');
      return;
    }
    loginAuth(number, check.data.status, closeLoading);
  }

  return (
    <SignInCard testID="page-LoginScreen">
      <View>
        <Text style={styles.heading}>Login</Text>
        <Text style={styles.lead}>{'We will send you a One-time Password \n to this number'}</Text>
        {country === undefined ? (
          <ActivityIndicator testID="country-spinner" color={ACCENT} style={styles.spinner} />
        ) : (
          <View>
            <View style={styles.phoneRow}>
              <Text style={styles.dial}>({country.dialCode})</Text>
              {/* No maxLength: the browser would cut a pasted number before its blanks
                  and dial code are gone; cleanPhoneInput applies the limit. */}
              <TextInput
                testID="phone-field"
                style={styles.phone}
                value={phoneText}
                onChangeText={onPhoneChange}
                keyboardType="number-pad"
                inputMode="numeric"
                placeholder="Phone Number"
                placeholderTextColor="#9E9E9E"
                accessibilityLabel="Phone Number"
                onSubmitEditing={() => void getOtp()}
              />
            </View>
            {fieldError !== undefined ? (
              <Text testID="phone-error" style={styles.error}>
                {fieldError}
              </Text>
            ) : null}
          </View>
        )}
      </View>
      <View style={styles.button}>
        <UiButton text="Get OTP" onTap={() => void getOtp()} />
      </View>
    </SignInCard>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: 'cera bold',
    fontSize: 22,
    textDecorationLine: 'underline',
    textAlign: 'center',
    color: '#000000',
  },
  lead: { fontFamily: 'poppins medium', fontSize: 15, textAlign: 'center', marginTop: 16, color: '#000000' },
  spinner: { marginTop: 32 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 32 },
  dial: { fontFamily: 'semi bold', fontSize: 19, marginRight: 8, color: '#000000' },
  phone: {
    width: 250,
    fontSize: 17,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: ACCENT,
    fontFamily: 'poppins',
  },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 6, textAlign: 'center' },
  button: { alignItems: 'center', marginTop: 24 },
});
