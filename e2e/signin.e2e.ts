import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { allowConsoleError, byTestId, expectPage, openApp, readOtp, setupBrowserSuite } from './harness';

setupBrowserSuite();

const RAVI = '+919876543211';

/** Store contents as the app keeps them in the browser. */
async function stored(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate(
    (ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(`LocalStore:${k}`)])),
    keys,
  );
}

/** Counts the sign-in checks the page sends. */
function countSignInChecks(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/shopperLogin') n += 1;
  });
  return () => n;
}

/** Splash, country detection (the sandbox answers India), then the number and "Get OTP". */
async function requestCode(phone: string): Promise<Page> {
  // The emulator answers the SDK's reCAPTCHA Enterprise config request with 501.
  allowConsoleError(/status of 501 \(Not Implemented\)/);
  const page = await openApp();
  await expectPage('SplashScreen');
  await expectPage('LoginScreen', { timeout: 15_000 });
  await page.getByText('(+91)').waitFor();
  await byTestId('phone-field', page).fill(phone.replace(/^\+91/, ''));
  await page.getByText('Get OTP').click();
  await expectPage('OtpScreen');
  return page;
}

async function enterCode(page: Page, code: string): Promise<void> {
  await byTestId('otp-field', page).fill(code);
  await page.getByText('Verify').click();
}

describe('phone sign-in', () => {
  test('a new number signs in, fills the profile and reaches the home shell', async () => {
    const phone = '+919812345678';
    const page = await requestCode(phone);
    await enterCode(page, await readOtp(phone));

    await expectPage('PersonalDetailsPage');
    assert.equal(await byTestId('field-country', page).inputValue(), 'India');
    assert.equal(await byTestId('field-mobile', page).inputValue(), phone);
    const form: [string, string][] = [
      ['name', 'Meena Raj'],
      ['door', '3A'],
      ['address', 'Main Road'],
      ['city', 'Madurai'],
      ['district', 'Madurai'],
      ['pincode', '625001'],
      ['state', 'Tamil Nadu'],
      ['mail', 'meena@example.com'],
    ];
    for (const [key, value] of form) await byTestId(`field-${key}`, page).fill(value);
    await page.getByText('Save Details').click();

    await expectPage('BaseScreen');
    const store = await stored(page, ['mob', 'u_name', 'refNo', 'u_phone', 'uid', 'comcode']);
    assert.equal(store.mob, phone);
    assert.equal(store.u_name, 'Meena Raj');
    assert.equal(store.refNo, '');
    assert.equal(store.u_phone, '');
    assert.ok(store.uid, 'uid holds the new shopper id');
    assert.equal(store.comcode, 'KT4P9Z');
    assert.equal(await byTestId('page-OtpScreen', page).count(), 0);
  });

  test('a seeded shopper signs in and lands on the shell with the profile restored', async () => {
    const page = await requestCode(RAVI);
    await enterCode(page, await readOtp(RAVI));

    await expectPage('BaseScreen');
    const store = await stored(page, ['mob', 'u_name', 'refNo', 'comcode', 'uid', 'verificationId']);
    assert.equal(store.mob, RAVI);
    assert.equal(store.u_name, 'Ravi Kumar');
    // Ravi has no referral number.
    assert.equal(store.refNo, '');
    assert.equal(store.comcode, 'KT4P9Z');
    assert.ok(store.uid);
    assert.ok(store.verificationId);
    assert.equal(await byTestId('page-LoginScreen', page).count(), 0);
  });

  test('a wrong code shows "Invalid OTP" and keeps the page', async () => {
    const page = await requestCode(RAVI);
    assert.equal(await byTestId('otp-input', page).count(), 6, 'six code cells');
    const code = await readOtp(RAVI);
    const wrong = code === '000000' ? '111111' : '000000';
    // The emulator refuses the code with a 400.
    allowConsoleError(/status of 400 \(Bad Request\)/);
    await enterCode(page, wrong);

    await page.getByText('Invalid OTP').waitFor();
    await expectPage('OtpScreen');
    assert.equal(await byTestId('otp-field', page).inputValue(), wrong);
    assert.equal((await stored(page, ['mob'])).mob, null);
  });

  test('too short a number shows " Enter valid mobile number" and sends nothing', async () => {
    const page = await openApp({ store: { mode: '0', dial_code: '+91', max_length: '10', CountryName: 'IN', Countryfullname: 'India' } });
    const checks = countSignInChecks(page);
    await expectPage('LoginScreen', { timeout: 15_000 });
    await byTestId('phone-field', page).fill('987654321');
    await page.getByText('Get OTP').click();

    const message = byTestId('phone-error', page);
    await message.waitFor();
    assert.equal(await message.textContent(), ' Enter valid mobile number');
    await page.waitForTimeout(500);
    assert.equal(checks(), 0);
    await expectPage('LoginScreen');
  });
});
