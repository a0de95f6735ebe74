/** The six roots the app can start in, with the inputs of their home page. */
export type RootChoice =
  | { root: 'ToLogin' }
  | { root: 'MyApp' }
  | { root: 'MyApp1'; productLink: string }
  | { root: 'MyApp2'; categoryName: string }
  | { root: 'MyApp3' }
  | { root: 'MyApp4' };

/** How many bytes the UTF-8 character led by `lead` takes; 0 for a byte no character starts with. */
function utf8Length(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/**
 * A run of adjacent escapes, decoded character by character: a byte that
 * starts no valid UTF-8 character stays as it came, so one stray byte does
 * not keep the good escapes beside it raw.
 */
function decodeEscapeRun(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < escapes.length) {
    const length = utf8Length(parseInt(escapes[i].slice(1), 16));
    if (length > 0 && i + length <= escapes.length) {
      try {
        // Also refuses overlong forms, surrogates and bad continuation bytes.
        out += decodeURIComponent(escapes.slice(i, i + length).join(''));
        i += length;
        continue;
      } catch {
        // Falls through: this lead byte stays raw.
      }
    }
    out += escapes[i];
    i += 1;
  }
  return out;
}

/**
 * The category name of a link, as the shopper reads it. Browsers send blanks
 * and non-ASCII letters as percent escapes, so these are decoded once (bytes
 * that are not valid UTF-8 stay as they came), then each "_" becomes a blank.
 * The REST call encodes the result once again, as one segment.
 */
export function categoryNameOfLink(namePart: string): string {
  const decoded = namePart.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeEscapeRun);
  return decoded.replaceAll('_', ' ');
}

/**
 * Picks the root from the signed-in phone number and the cold-start link's text
 * ("null" when there was none). Plain substring tests in a fixed order; the
 * id or name is read past the link base and its word, whatever the base's length.
 */
export function chooseRoot(mob: string | undefined, linkText: string, linkBase: string): RootChoice {
  if (mob === undefined) return { root: 'ToLogin' };
  const productCut = linkBase.length + 'product/'.length;
  const categoryCut = linkBase.length + 'category/'.length;
  if (linkText.includes('product/')) {
    // A link too short to hold an id cannot name a product: open the app normally.
    if (linkText.length <= productCut) return { root: 'MyApp' };
    return { root: 'MyApp1', productLink: linkText.substring(productCut) };
  }
  if (linkText.includes('category/')) {
    if (linkText.length <= categoryCut) return { root: 'MyApp' };
    return { root: 'MyApp2', categoryName: categoryNameOfLink(linkText.substring(categoryCut)) };
  }
  if (linkText.includes('categories')) return { root: 'MyApp3' };
  if (linkText.includes('/allproducts')) return { root: 'MyApp4' };
  return { root: 'MyApp' };
}
