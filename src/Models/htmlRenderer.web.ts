/**
 * The browser draws outside HTML itself (HtmlView.web.tsx): on the web there
 * is no renderer's code to fetch.
 */
export const loadHtmlRenderer = (): Promise<void> => Promise.resolve();
