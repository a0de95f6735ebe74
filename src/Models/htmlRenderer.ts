/**
 * The HTML renderer and its parser: a chunk of their own, fetched by a
 * signed-in start beside the pages and by the first HTML on screen.
 */
export const loadHtmlRenderer = () => import('./htmlRendererChunk');
