import fontFiles from './fontFiles.json';
import fontRanges from './fontRanges.json';
// Jest resolves './fonts' to the phone build's module; the lint resolver picks the web one and sees it twice.
// eslint-disable-next-line import/no-duplicates
import { appFonts } from './fonts';
// eslint-disable-next-line import/no-duplicates
import { fontFaceCss, webFontPath } from './fonts.web';

describe('the font families', () => {
  test('the browser build names the same families as the phone build', () => {
    expect(Object.keys(fontFiles).sort()).toEqual(Object.keys(appFonts).sort());
  });

  test('each family is a Latin face and a whole face, each shown in a fallback face until it arrives', () => {
    const rules = fontFaceCss().split('\n');
    expect(rules).toHaveLength(2 * Object.keys(fontFiles).length);
    expect(rules.filter((r) => r.startsWith('@font-face{font-family:"cera bold";'))).toEqual([
      `@font-face{font-family:"cera bold";src:url("/fonts/Mulish_700Bold.latin.woff2") format("woff2");font-display:swap;unicode-range:${fontRanges.latin}}`,
      `@font-face{font-family:"cera bold";src:url("/fonts/Mulish_700Bold.woff2") format("woff2");font-display:swap;unicode-range:${fontRanges.rest}}`,
    ]);
  });

  // Text in both ranges would fetch both files; the app's own texts must need the Latin one only.
  test('the two ranges never share a character, and the Latin one holds the rupee sign', () => {
    const codes = (range: string) =>
      range.split(',').flatMap((part) => {
        const [from, to = from] = part.trim().slice(2).split('-').map((h) => parseInt(h, 16));
        return Array.from({ length: to - from + 1 }, (_, i) => from + i);
      });
    const latin = new Set(codes(fontRanges.latin));
    expect(codes(fontRanges.rest).filter((c) => latin.has(c))).toEqual([]);
    expect(latin.has(0x20b9)).toBe(true);
  });

  test('a face is served under the name of its file', () => {
    const ttf = '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf';
    expect([webFontPath(ttf), webFontPath(ttf, 'whole')]).toEqual(['/fonts/Poppins_500Medium.latin.woff2', '/fonts/Poppins_500Medium.woff2']);
  });
});
