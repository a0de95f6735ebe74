/** The six roots the app can start in, with the inputs of their home page. */
export type RootChoice =
  | { root: 'ToLogin' }
  | { root: 'MyApp' }
  | { root: 'MyApp1'; productLink: string }
  | { root: 'MyApp2'; categoryName: string }
  | { root: 'MyApp3' }
  | { root: 'MyApp4' };

// Incoming links start with the 22-character link base.
const PRODUCT_CUT = 22 + 'product/'.length; // 30
const CATEGORY_CUT = 22 + 'category/'.length; // 31

/**
 * The category name of a link, as the shopper reads it. Browsers send blanks
 * and non-ASCII letters as percent escapes, so these are decoded once (a run
 * of escapes that is not valid UTF-8 stays as it came), then each "_" becomes
 * a blank. The REST call encodes the result once again, as one segment.
 */
export function categoryNameOfLink(namePart: string): string {
  const decoded = namePart.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
  return decoded.replaceAll('_', ' ');
}

/**
 * Picks the root from the signed-in phone number and the cold-start link's text
 * ("null" when there was none). Plain substring tests in a fixed order.
 */
export function chooseRoot(mob: string | undefined, linkText: string): RootChoice {
  if (mob === undefined) return { root: 'ToLogin' };
  if (linkText.includes('product/')) {
    // A link too short to hold an id cannot name a product: open the app normally.
    if (linkText.length <= PRODUCT_CUT) return { root: 'MyApp' };
    return { root: 'MyApp1', productLink: linkText.substring(PRODUCT_CUT) };
  }
  if (linkText.includes('category/')) {
    if (linkText.length <= CATEGORY_CUT) return { root: 'MyApp' };
    return { root: 'MyApp2', categoryName: categoryNameOfLink(linkText.substring(CATEGORY_CUT)) };
  }
  if (linkText.includes('categories')) return { root: 'MyApp3' };
  if (linkText.includes('/allproducts')) return { root: 'MyApp4' };
  return { root: 'MyApp' };
}
