import { Component, lazy, Suspense, type ReactNode } from 'react';

import { openHtmlLink } from './htmlLink';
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

/** What the pages give outside HTML to draw with; the web's own view (HtmlView.web.tsx) takes the same. */
export interface HtmlViewProps {
  source: { html: string };
  /** The width pictures are fitted to. */
  contentWidth: number;
  /** Shown while the renderer's code arrives. */
  fallback?: ReactNode;
}

// Stable props: the renderer rebuilds its whole engine when these change.
// Scripts and embedded pages are dropped; the renderer never runs event attributes.
const IGNORED_TAGS = ['script', 'iframe', 'object', 'embed', 'style'];
const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => openHtmlLink(href) } };

/**
 * `react-native-render-html` with its code loaded on first use; `fallback`
 * shows while it arrives. The tag and link handling is the same wherever
 * outside HTML is shown.
 */
export function HtmlView({ fallback = null, ...props }: HtmlViewProps) {
  return (
    <RendererMissing>
      <Suspense fallback={fallback}>
        <RenderHtml {...props} ignoredDomTags={IGNORED_TAGS} renderersProps={RENDERERS_PROPS} />
      </Suspense>
    </RendererMissing>
  );
}
