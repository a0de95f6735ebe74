/*
 * Pins the contents of the country table: rules that each row must meet, then fixed positions and
 * sample rows, then totals over the whole table. Adding or removing a country therefore means
 * updating several of these numbers together.
 */
import { countries } from './countries';

describe('country table', () => {
  test('246 rows with unique two-letter codes and sane lengths', () => {
    expect(countries).toHaveLength(246);
    // A repeated code collapses in the set and brings its size below 246.
    expect(new Set(countries.map((c) => c.code)).size).toBe(246);
    for (const c of countries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(Number.isInteger(c.dial_code) && c.dial_code > 0).toBe(true);
      expect(c.max_length >= 1 && c.max_length <= 15).toBe(true);
    }
  });

  test('first and last rows keep the table order', () => {
    expect(countries[0]).toEqual({ name: 'Afghanistan', code: 'AF', dial_code: 93, max_length: 9 });
    // A row moved across this position fails here even when both ends still match.
    expect(countries[100].code).toBe('IN');
    expect(countries[245]).toEqual({ name: 'Zimbabwe', code: 'ZW', dial_code: 263, max_length: 9 });
  });

  const byCode = (code: string) => countries.find((c) => c.code === code);
  test.each([
    ['IN', 'India', 91, 10],
    ['US', 'United States', 1, 10],
    ['CA', 'Canada', 1, 10],
    ['GB', 'United Kingdom', 44, 10],
    ['CY', 'Cyprus', 357, 1],
    ['AU', 'Australia', 61, 15],
    ['AS', 'American Samoa', 1684, 7],
    ['PR', 'Puerto Rico', 1939, 15],
    ['DO', 'Dominican Republic', 1849, 12],
    ['CI', "Côte d'Ivoire", 225, 10],
  ])('%s is %s, +%d, %d digits', (code, name, dial, digits) => {
    expect(byCode(code)).toEqual({ name, code, dial_code: dial, max_length: digits });
  });

  test('shared dial codes and length counts', () => {
    const count = (dial: number) => countries.filter((c) => c.dial_code === dial).length;
    // Results pair with the dial codes by position: 1 gives 2, the United States and Canada, while
    // American Samoa's 1684 is a different number and adds nothing to it.
    expect([1, 44, 47, 61, 262, 590, 672, 7, 64, 358, 500].map(count)).toEqual([2, 4, 3, 3, 3, 3, 3, 2, 2, 2, 2]);
    expect(countries.filter((c) => c.max_length === 15)).toHaveLength(13);
    expect(countries.filter((c) => c.max_length === 1).map((c) => c.code)).toEqual(['CY']);
  });
});
