import fontFiles from './fontFiles.json';
// Jest resolves './fonts' to the phone build's module; the lint resolver picks the web one and sees it twice.
// eslint-disable-next-line import/no-duplicates
import { appFonts } from './fonts';
// eslint-disable-next-line import/no-duplicates
import { fontFaceCss, webFontPath } from './fonts.web';

describe('the font families', () => {
  test('the browser build names the same families as the phone build', () => {
    expect(Object.keys(fontFiles).sort()).toEqual(Object.keys(appFonts).sort());
  });

  test('each family is one WOFF2 face, shown in a fallback face until it arrives', () => {
    const rules = fontFaceCss().split('\n');
    expect(rules).toHaveLength(Object.keys(fontFiles).length);
    expect(rules).toContain(
      '@font-face{font-family:"cera bold";src:url("/fonts/Mulish_700Bold.woff2") format("woff2");font-display:swap}',
    );
    for (const rule of rules) expect(rule).toMatch(/src:url\("\/fonts\/\w+\.woff2"\) format\("woff2"\);font-display:swap}$/);
  });

  test('a face is served under the name of its file', () => {
    expect(webFontPath('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf')).toBe('/fonts/Poppins_500Medium.woff2');
  });
});
