/*
 * Checks which payment gateway gets chosen and how the SDK adapter translates arguments and
 * answers, with the SDK module mocked so that no native code runs. Each adapter test queues one
 * SDK answer, calls the adapter and compares what comes out. The mocks are shared by the tests, so
 * answers are queued for a single call.
 */
import PhonePePaymentSDK from 'react-native-phonepe-pg';

import { paymentGateway } from './payment';
import { localPaymentGateway } from './payment.local';
import { phonePeGateway } from './payment.phonepe.native';

// Jest hoists this call above the imports, so the adapter already receives the mock when it loads.
jest.mock('react-native-phonepe-pg', () => ({
  __esModule: true,
  default: { init: jest.fn(), startTransaction: jest.fn(), getUpiAppsForAndroid: jest.fn() },
}));

const sdk = PhonePePaymentSDK as jest.Mocked<typeof PhonePePaymentSDK>;
const options = { environment: 'SANDBOX' as const, appId: 'com.example.shop.app', merchantId: 'MERCHANT123456', enableLogging: false };

test('sandbox builds use the local gateway, which starts and knows no UPI apps', async () => {
  expect(paymentGateway()).toBe(localPaymentGateway);
  await expect(localPaymentGateway.init(options)).resolves.toBe(true);
  await expect(localPaymentGateway.getUpiAppsForAndroid()).resolves.toBe('[]');
});

describe('SDK adapter', () => {
  test.each([
    [true, true],
    ['true', true],
    [false, false],
  ])('init answer %j gives %s; the flow id has letters and digits only', async (answer, expected) => {
    // The adapter compares the answer's text with 'true', so the boolean and the string both count
    // as success.
    sdk.init.mockResolvedValueOnce(answer);
    await expect(phonePeGateway!.init(options)).resolves.toBe(expected);
    expect(sdk.init).toHaveBeenLastCalledWith('SANDBOX', 'MERCHANT123456', 'comexampleshopapp', false);
  });

  test('init errors reach the caller', async () => {
    sdk.init.mockRejectedValueOnce(new Error('Invalid environment or merchantId!'));
    await expect(phonePeGateway!.init(options)).rejects.toThrow('Invalid environment or merchantId!');
  });

  test.each([
    [{ status: 'SUCCESS' }, { status: 'SUCCESS' }],
    [{ status: 'FAILURE', error: 'declined' }, { status: 'FAILURE', error: 'declined' }],
    [null, null],
  ])('transaction result %j', async (result, expected) => {
    sdk.startTransaction.mockResolvedValueOnce(result);
    // Only the body reaches the SDK; the adapter ignores the other three arguments.
    await expect(phonePeGateway!.startTransaction('Ym9keQ==', 'sum###1', '', 'http://cb')).resolves.toEqual(expected);
  });
});
