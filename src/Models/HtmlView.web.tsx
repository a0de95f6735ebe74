import DOMPurify, { type Config } from 'dompurify';
import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from 'react';

import type { HtmlViewProps } from './HtmlView';
import { openHtmlLink } from './htmlLink';

// Outside HTML: nothing in it may run or send. DOMPurify already drops
// scripts, embedded pages and event attributes; a notice is no form either.
// Image maps are links this view does not follow.
const SANITISE: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'label', 'fieldset', 'legend', 'output', 'map', 'area', 'audio', 'video', 'source', 'track', 'dialog', 'template', 'slot'],
  RETURN_DOM_FRAGMENT: true,
};

// Elements that stand as blocks of their own. Whatever lies between them is
// one block of text, as the phones' renderer draws it.
const BLOCKS = new Set('ADDRESS ARTICLE ASIDE BLOCKQUOTE CENTER DETAILS DIV DL FIGURE FOOTER H1 H2 H3 H4 H5 H6 HEADER HR IMG MAIN NAV OL P PRE SECTION TABLE UL'.split(' '));

/** The sanitised HTML, its loose text gathered into blocks; nothing when it cannot be sanitised. */
function drawable(html: string): DocumentFragment {
  const out = document.createDocumentFragment();
  // Without a DOM to parse in, DOMPurify hands the text back as it came.
  if (!DOMPurify.isSupported) return out;
  const clean = DOMPurify.sanitize(html, SANITISE);
  let run: HTMLDivElement | null = null;
  for (const node of Array.from(clean?.childNodes ?? [])) {
    if (node.nodeType === Node.ELEMENT_NODE && BLOCKS.has((node as Element).tagName)) {
      run = null;
      out.append(node);
    } else if (run !== null) {
      run.append(node);
    } else if (node.textContent?.trim() || node.nodeName === 'BR') {
      run = document.createElement('div');
      run.append(node);
      out.append(run);
    }
  }
  return out;
}

/** Links open only through the app's own opener, never in the shop's window. */
function followLink(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest('a');
  if (link === null || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href !== null) openHtmlLink(href);
}

// The look react-native-render-html gave this HTML on the web: react-native-web's
// system face at 14 px, sizes in em of those 14 px, margins that never merge
// (the box lays its blocks out as a column), lists indented by 30 px.
const CSS = `
.html-view { display: flex; flex-direction: column; contain: content; overflow-wrap: break-word;
  font: 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #000; }
.html-view p, .html-view dl, .html-view figure, .html-view pre { margin: 14px 0; }
.html-view blockquote { margin: 14px 30px; }
.html-view ul, .html-view ol { margin: 14px 0; padding-left: 30px; }
.html-view li { min-height: 18.2px; }
.html-view h1 { font-size: 28px; margin: 9.38px 0; }
.html-view h2 { font-size: 21px; margin: 11.62px 0; }
.html-view h3 { font-size: 16.38px; margin: 14px 0; }
.html-view h4 { font-size: 14px; margin: 18.62px 0; }
.html-view h5 { font-size: 11.62px; margin: 23.38px 0; }
.html-view h6 { font-size: 9.38px; margin: 32.62px 0; }
.html-view pre, .html-view code, .html-view kbd, .html-view samp, .html-view tt { font-family: monospace, monospace; font-size: 1em; }
.html-view hr { border: 0; height: 1px; background: #ccc; margin: 7px 0; }
.html-view a { color: #245dc1; text-decoration: underline; }
.html-view img { display: block; margin: 0 auto; max-width: min(100%, var(--content-width)); height: auto; }
`;

/**
 * Outside HTML drawn by the browser itself, sanitised first. Nothing to
 * fetch, so there is no `fallback` to show.
 */
export function HtmlView({ source, contentWidth }: HtmlViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(drawable(source.html));
  }, [source.html]);
  const width = { '--content-width': `${contentWidth}px` } as CSSProperties;
  return (
    <>
      <style href="html-view" precedence="default">
        {CSS}
      </style>
      <div ref={box} className="html-view" style={width} onClick={followLink} />
    </>
  );
}
