import { debug, MASK, muteLog, warn } from './log';

const ASHA = '+919876543210';
const TOKEN = 'eyJhbGciOiJub25lIn0.eyJwaG9uZV9udW1iZXIiOiIrOTE5ODc2NTQzMjEwIn0.c2lnbmF0dXJl';

/** Everything one call printed, as one text. */
function printed(print: (...parts: unknown[]) => void, ...parts: unknown[]): string {
  const lines: unknown[][] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
  const warnSpy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void lines.push(args));
  muteLog(false);
  try {
    print(...parts);
  } finally {
    muteLog(true);
    spy.mockRestore();
    warnSpy.mockRestore();
  }
  return lines.map((line) => line.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ')).join('\n');
}

const shopper = {
  status: 'Mobile Number Found',
  id: 'SHP1001',
  u_phone: ASHA,
  u_name: 'Asha Menon',
  u_email: 'asha@example.in',
  u_door: '14B',
  u_address: 'Marine Drive',
  u_city: 'Kochi',
  u_district: 'Ernakulam',
  u_state: 'Kerala',
  u_pincode: '682031',
  u_profile: 'http://127.0.0.1:8082/images/profile/SHP1001.png',
  fcm: 'device-token-123',
};
const bill = {
  status: 'ok',
  bill_number: 'B1001',
  b_to: ASHA,
  b_total: '240.00',
  b_shipping: { s_name: 'Asha Menon', s_door: '14B', s_address: 'Marine Drive', s_city: 'Kochi', s_pincode: '682031' },
  products: { l1: { p_name: 'Garam Masala', p_qty: 2, p_total: '240.00' } },
};
const PRIVATE = [ASHA, '9876543210', 'Asha', 'Menon', 'asha@example.in', '14B', 'Marine Drive', 'Kochi', 'Ernakulam', 'Kerala', '682031', 'SHP1001.png', 'device-token-123', TOKEN];

describe('development output never carries who the shopper is, where they live or a token', () => {
  test.each([
    ['a shopper reply, as the REST client prints it', ['PostMethod', 'shopperLogin', JSON.stringify([shopper])]],
    ['a shopper reply as an object', ['reply', [shopper]]],
    ['an open bill with its delivery address', ['GetMethod', `showOrders/KT4P9Z/${ASHA}/all/Open`, JSON.stringify([bill])]],
    ['a raw reply text with a token in it', ['PostMethod reply', 'paySign', `{"status":"ok","token":"${TOKEN}","b_to":"${ASHA}"}`]],
    ['the customer id card address', ['customer card', 'http://127.0.0.1:8082/shop/cus_id.php?uname=Asha%20Menon&uid=SHP1001&city=Kochi']],
    ['a bare number and a bearer header', ['phone', '9876543210', `authorization: Bearer ${TOKEN}`]],
    ['a stored number and pincode', ['splash', ASHA, '682031']],
    ['an error that quotes a number', ['request failed', new Error(`no bill for ${ASHA}`)]],
  ])('%s', (_label, parts) => {
    for (const print of [debug, warn]) {
      const text = printed(print, ...parts);
      expect(text).toContain(MASK);
      for (const secret of PRIVATE) expect(text).not.toContain(secret);
      // The rest stays readable: what was asked, and what the shop's own fields say.
      expect(text).toContain(String(parts[0]));
    }
  });

  test('what is not about the shopper prints as it was', () => {
    const text = printed(debug, 'PutMethod', 'addProducts/KT4P9Z/searchpage', JSON.stringify([bill]));
    expect(text).toContain('"bill_number":"B1001"');
    expect(text).toContain('"p_name":"Garam Masala"');
    expect(text).toContain('"b_total":"240.00"');
    expect(printed(debug, 'phonepe result is --SUCCESS')).toBe('phonepe result is --SUCCESS');
    expect(printed(debug, 'sign-in check', 'Mobile Number Found', 'Bearer null')).toBe('sign-in check Mobile Number Found Bearer null');
  });

  test('a muted log prints nothing', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debug('phone', ASHA);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
