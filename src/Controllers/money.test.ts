/*
 * Checks the money helpers first with small tables, then by sweeping each bill total from 0.01 to
 * 2000.00 through the checkout's payable amount and the receipt's discount. Expected values are
 * integer paise, and printed amounts are read back by a parser that belongs to the test, so a
 * rounding slip in the helpers can't appear on both sides of a comparison. The sweeps gather
 * mismatches in a list and assert on it once at the end.
 */
import { choosePayment, initialPayState, payInputs, printAmount } from './checkout';
import { decimalText, fixed2, paiseOfValue, plainText } from './money';
import { checkoutValues, readOpenBill } from '../Models/openBill';
import { discountText } from '../Views/Home/receiptRows';

/** Two-decimal text of a count of paise, built from digits so the expectation shares no code with what it checks. */
const text2 = (paise: number): string => `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;

/** The paise a printed amount stands for, or a reason it is no amount of money. */
function readPrinted(printed: string): number | string {
  // A lone decimal is padded before it is cut to two digits, so "1274.5" reads as 127400 + 50. A
  // sign, an exponent or a third decimal returns a text instead, which never equals the expected
  // number and so counts as a mismatch.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(printed);
  if (!m) return `not an amount with at most two decimals: ${printed}`;
  return Number(m[1]) * 100 + Number(`${m[2] ?? ''}00`.slice(0, 2));
}

describe('reading and printing paise', () => {
  // "1274.555" rounds up on its third decimal, while "1e3" misses the digit pattern and is read
  // through `Number`, giving 1000 rupees.
  it.each<[unknown, number]>([
    ['352.08', 35208],
    ['0.1', 10],
    ['1274.555', 127456],
    [' 40 ', 4000],
    ['-2.5', -250],
    [176.04, 17604],
    ['1e3', 100000],
    ['', Number.NaN],
    ['abc', Number.NaN],
    [undefined, Number.NaN],
  ])('%p is %p paise', (value, paise) => {
    expect(paiseOfValue(value)).toBe(paise);
  });

  it.each([
    [51208, '512.08', '512.08', '512.08'],
    [127450, '1274.50', '1274.5', '1274.5'],
    [127400, '1274.00', '1274.0', '1274'],
    [5, '0.05', '0.05', '0.05'],
    [-1050, '-10.50', '-10.5', '-10.5'],
  ])('%p paise prints %p, %p, %p', (paise, two, decimal, plain) => {
    expect([fixed2(paise), decimalText(paise), plainText(paise)]).toEqual([two, decimal, plain]);
  });
});

describe('every cent adds up', () => {
  const SHIPPING = [0, 35, 60, 120];
  const CASH = [0, 30, 40];
  const LAST = 200_000;

  it('cash on delivery prints the exact sum of the bill, the courier charge and the cash charge', () => {
    const wrong: string[] = [];
    // No courier rate in the settings: the cart's own charge is the whole courier charge.
    const docs = CASH.map((cash) => ({ c_cod: 'yes', c_cod_amount: cash, ...(cash === 0 ? {} : { c_online_shipping: 0 }) }));
    for (let cents = 1; cents <= LAST; cents += 1) {
      const billText = text2(cents);
      const bill = readOpenBill([{ b_total: billText }])!;
      for (const shipping of SHIPPING) {
        const inputs = payInputs({ ...checkoutValues(bill, shipping, 0, 0), billTotal: billText });
        for (const [i, doc] of docs.entries()) {
          const cash = CASH[i];
          const printed = printAmount(choosePayment('cod', initialPayState(inputs), inputs, doc).payableTotal);
          const expected = cents + shipping * 100 + cash * 100;
          // Beyond the right sum, the text needs a point and no spare zero: "1274.0" passes, while
          // "1274", "1274.50" and "1274.00" fail.
          if (readPrinted(printed) !== expected || !printed.includes('.') || /\.\d0$/.test(printed)) {
            wrong.push(`${billText} + ${shipping} + ${cash} printed ${printed}`);
          }
        }
      }
    }
    expect(wrong.slice(0, 10)).toEqual([]);
  });

  it('the receipt discount is the exact difference of the two bill totals', () => {
    const wrong: string[] = [];
    for (let cents = 1; cents <= LAST; cents += 1) {
      // Ten per cent off, to the paisa: differences of every shape, whole and decimal.
      const discounted = cents - Math.floor(cents / 10);
      // A bill of 10.05 loses floor(1005 / 10) = 100 paise, so the texts are "10.05" and "9.05"
      // and the discount must print "1". Totals below ten paise lose nothing and must print "0".
      const printed = discountText({ b_total: text2(cents), b_discount_total: text2(discounted) });
      const expected = cents - discounted;
      const shortest = expected % 100 === 0 ? !printed.includes('.') : !/\.\d0$/.test(printed);
      if (readPrinted(printed) !== expected || !shortest) wrong.push(`${text2(cents)} - ${text2(discounted)} printed ${printed}`);
    }
    expect(wrong.slice(0, 10)).toEqual([]);
  });
});
