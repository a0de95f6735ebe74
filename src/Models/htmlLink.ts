import { links } from '../platform/linkOpener';

// The HTML comes from outside the app: of its links only web and mail
// addresses open, never a "javascript:" or "data:" one that would run in the
// shop's own window.
const OPENABLE_LINK = /^(https?|mailto):/i;

export function openHtmlLink(href: string): void {
  const address = href.trim();
  if (OPENABLE_LINK.test(address)) links().open(address).catch(() => undefined);
}
