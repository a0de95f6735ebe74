import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStore } from '../../Controllers/LocalStore';
import { openDialogCount } from '../../Models/Dialogs';
import * as Theme from '../../Models/Theme';
import { setGeolocation } from '../../platform/geolocation';
import { fetchHttpClient, setHttpClient } from '../../platform/http';
import { noTokenMessaging, setMessaging } from '../../platform/messaging';
import { setPhoneAuth } from '../../platform/phoneAuth';
import { currentParams, fakePhoneAuth, fakeService, renderStack, resetStore, stackNames, type FakePhoneAuth } from './testKit';

const INDIA = { CountryName: 'IN', Countryfullname: 'India', max_length: '10', dial_code: '+91', mode: '0' };

let auth: FakePhoneAuth;
let errors: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(Theme, 'errortoast').mockImplementation(() => undefined);
  jest.spyOn(Theme, 'successtoast').mockImplementation(() => undefined);
  auth = fakePhoneAuth();
  setPhoneAuth(auth);
  setGeolocation({ lookup: async () => ({ countryCode: 'IN' }) });
  await resetStore(INDIA);
});

afterEach(() => {
  setPhoneAuth(undefined);
  setMessaging(noTokenMessaging);
  setHttpClient(fetchHttpClient);
  jest.restoreAllMocks();
});

async function openLogin(): Promise<void> {
  renderStack('LoginScreen');
  await act(async () => undefined);
}

async function getOtp(digits: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('phone-field'), digits);
  await act(async () => {
    fireEvent.press(screen.getByText('Get OTP'));
  });
}

test('too short a number shows the message and sends nothing', async () => {
  const sent = fakeService(() => [{ status: 'Mobile Number Found' }]);
  await openLogin();
  await getOtp('987654321');
  expect(screen.getByTestId('phone-error').props.children).toBe(' Enter valid mobile number');
  expect(sent).toEqual([]);
  expect(auth.verifications).toEqual([]);
});

test('the field keeps digits only, at most max_length of them', async () => {
  await openLogin();
  fireEvent.changeText(screen.getByTestId('phone-field'), '98a76-54 32109');
  expect(screen.getByTestId('phone-field').props.value).toBe('9876543210');
});

test.each(['Mobile Number Found', 'Mobile Number Not Found', 'nok'])(
  '"%s": code sent, store written, code page pushed with the reply and an empty token',
  async (status) => {
    const reply = [{ status }];
    const sent = fakeService(() => reply);
    await openLogin();
    await getOtp('9876543210');
    expect(sent).toEqual([
      { method: 'POST', url: 'http://127.0.0.1:8082/shopperLogin', body: { phone: '+919876543210' } },
    ]);
    expect(auth.verifications.map((v) => [v.phoneNumber, v.timeoutSeconds])).toEqual([['+919876543210', 120]]);
    expect((['verificationId', 'mobs', 'fcm', 'resendNumber'] as const).map((k) => LocalStore.read(k))).toEqual([
      'vid-1',
      '+919876543210',
      '',
      '+919876543210',
    ]);
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(currentParams()).toEqual({ fulldata: reply, fcmToken: '' });
    expect(openDialogCount()).toBe(0);
  },
);

test('a messaging token, once it arrives, goes to the store and the code page', async () => {
  setMessaging({ requestPermission: async () => undefined, getToken: async () => 'device-token' });
  fakeService(() => [{ status: 'Mobile Number Found' }]);
  await openLogin();
  await getOtp('9876543210');
  expect(LocalStore.read('fcm')).toBe('device-token');
  expect(currentParams()).toEqual({ fulldata: [{ status: 'Mobile Number Found' }], fcmToken: 'device-token' });
});

test('"noks": the code is sent, then "Failed to send" and the page stays', async () => {
  fakeService(() => [{ status: 'noks' }]);
  await openLogin();
  await getOtp('9999999999');
  expect(auth.verifications).toHaveLength(1);
  expect(errors.mock.calls).toEqual([['Failed to send']]);
  expect(LocalStore.read('resendNumber')).toBeUndefined();
  expect(stackNames()).toEqual(['LoginScreen']);
  expect(openDialogCount()).toBe(0);
});

test.each([
  [
    'the verification fails',
    (a: FakePhoneAuth) => {
      a.nextVerificationId = null;
      a.verifyPhoneNumber = async (phoneNumber, callbacks) => {
        callbacks.verificationFailed({ code: 'auth/invalid-phone-number', message: 'Invalid format.' });
      };
    },
    [['Invalid format.']],
  ],
  [
    'the verification cannot start',
    (a: FakePhoneAuth) => {
      a.verifyPhoneNumber = async () => {
        throw new Error('not available');
      };
    },
    [['Failed to login'], ['login error is not available']],
  ],
  [
    'the platform completes the verification without sending a code',
    (a: FakePhoneAuth) => {
      a.verifyPhoneNumber = async (phoneNumber, callbacks) => {
        callbacks.verificationCompleted({ verificationId: 'vid-auto', code: '123456' });
      };
    },
    [],
  ],
])('%s: the dialog closes with its toasts', async (_label, arrange, toasts) => {
  arrange(auth);
  fakeService(() => [{ status: 'Mobile Number Found' }]);
  await openLogin();
  await getOtp('9876543210');
  expect(errors.mock.calls).toEqual(toasts);
  expect(stackNames()).toEqual(['LoginScreen']);
  expect(openDialogCount()).toBe(0);
});

test('a failed sign-in check closes the dialog and starts no verification', async () => {
  setHttpClient({ send: async () => Promise.reject(new TypeError('Network request failed')) });
  await openLogin();
  await getOtp('9876543210');
  expect(auth.verifications).toEqual([]);
  expect(openDialogCount()).toBe(0);
});

test('without a known country the page shows a spinner and detects the country at opening', async () => {
  await resetStore({ mode: '0' });
  let answer: (v: unknown) => void = () => undefined;
  setGeolocation({ lookup: () => new Promise((resolve) => (answer = resolve)) });
  await openLogin();
  expect(screen.getByTestId('country-spinner')).toBeTruthy();
  expect(screen.queryByTestId('phone-field')).toBeNull();
  await act(async () => answer({ countryCode: 'CY' }));
  expect(screen.getByText('(+357)')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('phone-field'), '99');
  expect(screen.getByTestId('phone-field').props.value).toBe('9');
});
