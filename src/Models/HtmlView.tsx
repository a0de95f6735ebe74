import { Component, lazy, Suspense, type ReactNode } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

import { debug } from '../platform/log';

// The HTML renderer and its parser are a large part of the signed-in pages'
// code; they are fetched the first time some HTML is on screen.
const RenderHtml = lazy(() => import('react-native-render-html'));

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

/**
 * `react-native-render-html` with its code loaded on first use; `fallback`
 * shows while it arrives. Takes the renderer's own props.
 */
export function HtmlView({ fallback = null, ...props }: RenderHTMLProps & { fallback?: ReactNode }) {
  return (
    <RendererMissing>
      <Suspense fallback={fallback}>
        <RenderHtml {...props} />
      </Suspense>
    </RendererMissing>
  );
}
