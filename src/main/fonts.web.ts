import fontFiles from './fontFiles.json';
import fontRanges from './fontRanges.json';

export type FontPart = 'latin' | 'whole';

/**
 * Where the web export serves a font file, converted to WOFF2 when the app is
 * built (metro.config.js): the Latin letters alone, or the whole face.
 */
export const webFontPath = (ttf: string, part: FontPart = 'latin'): string =>
  `/fonts/${ttf.replace(/^.*\//, '').replace(/\.ttf$/, '')}${part === 'latin' ? '.latin' : ''}.woff2`;

/**
 * Browser builds: two @font-face rules per family the screens name. A browser
 * fetches a face only when some text on the page is drawn in it and falls in
 * the face's range, and shows that text in a fallback face until it arrives,
 * so no screen waits for a font and a page without text (the splash) fetches
 * none. The app's own texts are Latin, so the whole face, with its Devanagari
 * and accented letters, comes only for a record that carries them.
 */
export const fontFaceCss = (): string =>
  Object.entries(fontFiles)
    .flatMap(([family, ttf]) =>
      (['latin', 'whole'] as const).map(
        (part) =>
          `@font-face{font-family:"${family}";src:url("${webFontPath(ttf, part)}") format("woff2");font-display:swap;` +
          `unicode-range:${part === 'latin' ? fontRanges.latin : fontRanges.rest}}`,
      ),
    )
    .join('\n');

if (typeof document !== 'undefined' && document.getElementById('app-fonts') === null) {
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}

export const useAppFonts = (): boolean => true;
