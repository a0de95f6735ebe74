import fontFiles from './fontFiles.json';

/** Where the web export serves a font file, converted to WOFF2 when the app is built (metro.config.js). */
export const webFontPath = (ttf: string): string => `/fonts/${ttf.replace(/^.*\//, '').replace(/\.ttf$/, '')}.woff2`;

/**
 * Browser builds: one @font-face per family the screens name. A browser
 * fetches a face only when some text on the page is drawn in it, and shows
 * that text in a fallback face until it arrives, so no screen waits for a
 * font and a page without text (the splash) fetches none.
 */
export const fontFaceCss = (): string =>
  Object.entries(fontFiles)
    .map(([family, ttf]) => `@font-face{font-family:"${family}";src:url("${webFontPath(ttf)}") format("woff2");font-display:swap}`)
    .join('\n');

if (typeof document !== 'undefined' && document.getElementById('app-fonts') === null) {
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}

export const useAppFonts = (): boolean => true;
