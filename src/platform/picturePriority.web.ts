import { useLayoutEffect } from 'react';

/**
 * Asks for a remote picture ahead, at high priority: a preload, which the
 * toolkit's own request for the same address then takes over. Once per address.
 */
export function pictureFirst(uri: string | undefined): void {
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
}

/**
 * Marks the remote picture a page is drawn around (its largest) as the one to
 * fetch first. A layout effect, so that it runs before the picture's own
 * request, which starts in a passive effect.
 */
export function usePictureFirst(uri: string | undefined): void {
  useLayoutEffect(() => pictureFirst(uri), [uri]);
}
