import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStore } from '../../Controllers/LocalStore';
import { openDialogCount } from '../../Models/Dialogs';
import * as Theme from '../../Models/Theme';
import { setGeolocation } from '../../platform/geolocation';
import { setPhoneAuth } from '../../platform/phoneAuth';
import { _pinPutController } from './OtpVerificationPage';
import { currentParams, fakePhoneAuth, navRef, renderStack, resetStore, stackNames, type FakePhoneAuth } from './testKit';

const ASHA = {
  status: 'Mobile Number Found',
  u_address: 'MG Road',
  u_city: 'Kochi',
  u_country: 'India',
  u_district: 'Ernakulam',
  u_door: '12B',
  l_labname: 'Lab',
  l_labaddress: 'Lab street',
  u_email: 'asha@example.com',
  u_state: 'Kerala',
  u_name: 'Asha Menon',
  u_profile: 'http://127.0.0.1:8082/images/asha.png',
  id: 'SHOP-1',
  u_refer_id: 'MARVO100',
  u_pincode: '682001',
  comcode: 'OTHER1',
};

let auth: FakePhoneAuth;
let errors: jest.SpyInstance;
let successes: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(Theme, 'errortoast').mockImplementation(() => undefined);
  successes = jest.spyOn(Theme, 'successtoast').mockImplementation(() => undefined);
  auth = fakePhoneAuth();
  setPhoneAuth(auth);
  // The login page under the code page looks the country up; it never answers here.
  setGeolocation({ lookup: () => new Promise(() => undefined) });
  await resetStore({ mobs: '+919876543210', verificationId: 'vid-0', mode: '0' });
});

afterEach(() => {
  setPhoneAuth(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The login page with one code page above it, as after "Get OTP". */
async function openOtp(fulldata: unknown[] = [ASHA], fcmToken = 'tok-1'): Promise<void> {
  renderStack('LoginScreen');
  await act(async () => undefined);
  act(() => {
    // Same push the login page makes.
    navRef.navigate('OtpScreen', { fulldata, fcmToken });
  });
  await act(async () => undefined);
}

async function typeAndVerify(code: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('otp-field'), code);
  await act(async () => {
    fireEvent.press(screen.getByText('Verify'));
  });
}

async function elapse(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('verify', () => {
  test('a known shopper gets the restore table written in order and lands alone on the shell', async () => {
    await openOtp([{ ...ASHA, u_refer_id: null }]);
    const writes = jest.spyOn(LocalStore, 'write');
    await typeAndVerify('123456');
    expect(auth.signIns).toEqual([{ verificationId: 'vid-0', code: '123456' }]);
    expect(writes.mock.calls).toEqual([
      ['mob', '+919876543210'],
      ['u_address', 'MG Road'],
      ['u_city', 'Kochi'],
      ['u_country', 'India'],
      ['u_district', 'Ernakulam'],
      ['u_door', '12B'],
      ['l_name', 'Lab'],
      ['l_address', 'Lab street'],
      ['u_mail', 'asha@example.com'],
      ['u_state', 'Kerala'],
      ['u_name', 'Asha Menon'],
      ['profile', 'http://127.0.0.1:8082/images/asha.png'],
      ['uid', 'SHOP-1'],
      ['refNo', ''],
      ['pincode', '682001'],
      ['comcode', 'KT4P9Z'],
    ]);
    expect(stackNames()).toEqual(['BaseScreen']);
    expect(currentParams()).toEqual({ page: '' });
    expect(openDialogCount()).toBe(0);
  });

  test('a referral number is kept as the reply carries it', async () => {
    await openOtp([ASHA]);
    await typeAndVerify('123456');
    expect(LocalStore.read('refNo')).toBe('MARVO100');
  });

  test('a new number stores only mob and goes to profile creation', async () => {
    await openOtp([{ status: 'Mobile Number Not Found' }]);
    const writes = jest.spyOn(LocalStore, 'write');
    await typeAndVerify('123456');
    expect(writes.mock.calls).toEqual([['mob', '+919876543210']]);
    expect(stackNames()).toEqual(['PersonalDetailsPage']);
  });

  test.each([
    ['nok', ['something went wrong']],
    ['noks', []],
  ])('status %s: the page stays, nothing stored', async (status, toasts) => {
    await openOtp([{ status }]);
    await typeAndVerify('123456');
    expect(errors.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(LocalStore.read('mob')).toBeUndefined();
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(openDialogCount()).toBe(0);
  });

  test('five digits: "Please enter valid OTP", no sign-in, no dialog', async () => {
    await openOtp();
    fireEvent.changeText(screen.getByTestId('otp-field'), '12345');
    fireEvent.press(screen.getByText('Verify'));
    expect(errors).toHaveBeenCalledWith('Please enter valid OTP');
    expect(auth.signIns).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  test.each([
    [
      'wrong code',
      'The sms verification code used to create the phone auth credential is invalid. Please resend the verification code sms.',
      'Invalid OTP',
    ],
    ['expired code', 'The sms code has expired. Please re-send the verification code to try again.', 'Code has expired try resend OTP'],
    ['anything else', 'Firebase: Error (auth/network-request-failed).', 'Firebase: Error (auth/network-request-failed).'],
  ])('%s: its toast, the page and the typed code stay', async (_label, message, toast) => {
    auth.signInError = new Error(message);
    await openOtp();
    await typeAndVerify('654321');
    expect(errors.mock.calls).toEqual([[toast]]);
    expect(_pinPutController.text).toBe('654321');
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(LocalStore.read('mob')).toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });
});

describe('resend', () => {
  test('before the countdown ends a tap does nothing', async () => {
    await openOtp();
    await elapse(83);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Remaining Time : 37s');
    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(auth.verifications).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  test('at 0, two resends in a row leave exactly one fresh code page above the login page', async () => {
    await openOtp([ASHA], 'tok-1');
    for (const id of ['vid-2', 'vid-3']) {
      await elapse(120);
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent(/^$/);
      auth.nextVerificationId = id;
      await act(async () => {
        fireEvent.press(screen.getByTestId('otp-resend'));
      });
      expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
      expect(currentParams()).toEqual({ fulldata: [ASHA], fcmToken: 'tok-1' });
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Remaining Time : 120s');
      expect(LocalStore.read('verificationId')).toBe(id);
    }
    expect(auth.verifications.map((v) => [v.phoneNumber, v.timeoutSeconds])).toEqual([
      ['+919876543210', undefined],
      ['+919876543210', undefined],
    ]);
    expect(LocalStore.read('fcm')).toBe('tok-1');
    expect(successes).toHaveBeenCalledWith('OTP successfully sent');
    expect(openDialogCount()).toBe(0);
  });

  test('a resend the platform completes by itself signs in and closes the dialog', async () => {
    await openOtp();
    await elapse(120);
    auth.nextVerificationId = null;
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-resend'));
    });
    await act(async () => auth.verifications[0].callbacks.verificationCompleted({ verificationId: 'vid-auto', code: '123456' }));
    expect(auth.signIns).toEqual([{ verificationId: 'vid-auto', code: '123456' }]);
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(openDialogCount()).toBe(0);
  });

  test('a failed resend shows the message and leaves the link usable', async () => {
    await openOtp();
    await elapse(120);
    auth.nextVerificationId = null;
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-resend'));
    });
    act(() => auth.verifications[0].callbacks.verificationFailed({ code: 'auth/quota-exceeded', message: 'Quota exceeded.' }));
    expect(errors).toHaveBeenCalledWith('Quota exceeded.');
    expect(openDialogCount()).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-resend'));
    });
    expect(auth.verifications).toHaveLength(2);
  });
});
