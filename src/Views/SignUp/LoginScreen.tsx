import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { PostMethod } from '../../Controllers/ApiCalls';
import { LocalStore } from '../../Controllers/LocalStore';
import { phoneLengthValidator } from '../../Controllers/validators';
import { pushPage, useAppNavigation } from '../../main/navigation';
import { showLoading } from '../../Models/Loading';
import { UiButton } from '../../Models/MedButton';
import { ACCENT } from '../../Models/palette';
import { errortoast, successtoast } from '../../Models/Theme';
import { messaging } from '../../platform/messaging';
import { phoneAuth } from '../../platform/phoneAuth';
import { getCountryName } from './countryDetection';
import { closingVerificationHandlers, errorText, firstOf, SignInCard } from './signInLayout';

const VERIFY_TIMEOUT_S = 120;

export function LoginScreen() {
  const nav = useAppNavigation();
  // The verification handlers fire after "Get OTP" returned: they read the latest token.
  const fcmToken = useRef('');
  const [initialized, setInitialized] = useState(false);
  const [phoneText, setPhoneText] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let open = true;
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
    void getCountryName(() => {
      if (open) redraw();
    });
    return () => {
      open = false;
    };
    // Runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const maxLengthText = LocalStore.read('max_length');
  const maxLength = maxLengthText === undefined ? undefined : parseInt(maxLengthText, 10) || 0;

  function onPhoneChange(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, maxLength);
    console.log('phone', digits);
    setPhoneText(digits);
    setPhoneNumber(`${LocalStore.read('dial_code') ?? ''}${digits}`);
  }

  function loginAuth(reply: unknown[], closeLoading: () => void): void {
    const number = phoneNumber;
    phoneAuth()
      .verifyPhoneNumber(
        number,
        {
          codeSent(verificationId) {
            LocalStore.write('verificationId', String(verificationId));
            LocalStore.write('mobs', number);
            LocalStore.write('fcm', fcmToken.current);
            if (firstOf(reply).status === 'noks') {
              closeLoading();
              errortoast('Failed to send');
              return;
            }
            successtoast('OTP successfully sent');
            closeLoading();
            LocalStore.write('resendNumber', number);
            pushPage(nav, 'OtpScreen', { fulldata: reply, fcmToken: fcmToken.current });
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
    if (maxLength !== undefined) {
      const message = phoneLengthValidator(phoneText);
      setFieldError(message);
      if (message !== undefined) return;
    }
    const closeLoading = showLoading('Loading');
    let reply: unknown[];
    try {
      reply = await PostMethod('shopperLogin', JSON.stringify({ phone: phoneNumber }));
    } catch (e) {
      console.log('sign-in check failed', errorText(e));
      closeLoading();
      return;
    }
    loginAuth(reply, closeLoading);
  }

  return (
    <SignInCard testID="page-LoginScreen">
      <View>
        <Text style={styles.heading}>Login</Text>
        <Text style={styles.lead}>{'We will send you a One-time Password \n to this number'}</Text>
        {maxLength === undefined ? (
          <ActivityIndicator testID="country-spinner" color={ACCENT} style={styles.spinner} />
        ) : (
          <View>
            <View style={styles.phoneRow}>
              <Text style={styles.dial}>({LocalStore.read('dial_code')})</Text>
              <TextInput
                testID="phone-field"
                style={styles.phone}
                value={phoneText}
                onChangeText={onPhoneChange}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={maxLength}
                placeholder="Phone Number"
                placeholderTextColor="#9E9E9E"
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
