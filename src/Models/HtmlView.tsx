import { Component, lazy, Suspense, type ReactNode } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

import { links } from '../platform/linkOpener';
import { loadHtmlRenderer } from './htmlRenderer';
import { debug } from '../platform/log';

// The HTML renderer and its parser are a large part of the signed-in pages'
// code; they come in a chunk of their own, so only the HTML waits for them.
const RenderHtml = lazy(loadHtmlRenderer);

/** A renderer that could not be fetched leaves its box empty instead of taking the page down. */
class RendererMissing extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debug('html renderer unavailable', error instanceof Error ? error.message : String(error));
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

// The HTML comes from outside the app: of its links only web and mail
// addresses open, never a "javascript:" or "data:" one that would run in the
// shop's own window.
const OPENABLE_LINK = /^(https?|mailto):/i;

export function openHtmlLink(href: string): void {
  const address = href.trim();
  if (OPENABLE_LINK.test(address)) links().open(address).catch(() => undefined);
}

// Stable props: the renderer rebuilds its whole engine when these change.
// Scripts and embedded pages are dropped; the renderer never runs event attributes.
const IGNORED_TAGS = ['script', 'iframe', 'object', 'embed', 'style'];
const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => openHtmlLink(href) } };

/**
 * `react-native-render-html` with its code loaded on first use; `fallback`
 * shows while it arrives. Takes the renderer's own props, less the tag and
 * link handling, which is the same wherever outside HTML is shown.
 */
export function HtmlView({
  fallback = null,
  ...props
}: Omit<RenderHTMLProps, 'ignoredDomTags' | 'renderersProps'> & { fallback?: ReactNode }) {
  return (
    <RendererMissing>
      <Suspense fallback={fallback}>
        <RenderHtml {...props} ignoredDomTags={IGNORED_TAGS} renderersProps={RENDERERS_PROPS} />
      </Suspense>
    </RendererMissing>
  );
}
