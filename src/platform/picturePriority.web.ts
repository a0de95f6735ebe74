import { useLayoutEffect } from 'react';

/**
 * Marks the remote picture a page is drawn around (its largest) as the one to
 * fetch first: a preload of high priority, which the toolkit's own request
 * for the same address then takes over. A layout effect, so that it runs
 * before the picture's own request, which starts in a passive effect.
 */
export function usePictureFirst(uri: string | undefined): void {
  useLayoutEffect(() => {
    if (uri === undefined || uri === '') return;
    const already = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].some(
      (l) => (l as HTMLLinkElement).href === new URL(uri, document.baseURI).href,
    );
    if (already) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = uri;
    link.fetchPriority = 'high';
    document.head.appendChild(link);
  }, [uri]);
}
