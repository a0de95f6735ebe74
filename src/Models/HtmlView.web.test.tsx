/**
 * @jest-environment jsdom
 */
// The web view is the browser's own HTML, so it is drawn here into a DOM by
// React DOM, as on the web.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { linkOpener, setLinkOpener } from '../platform/linkOpener';
import { HtmlView } from './HtmlView.web';

/**
 * `var` is needed here: only a global `var` becomes a typed property of `globalThis`, which the
 * assignment below relies on.
 */
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React warns about `act` unless this flag is set. The test uses `createRoot` directly, so it sets
// the flag itself.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let box: HTMLElement;

/**
 * Wrapping the render in `act` flushes the layout effect that fills the box, so the DOM can be
 * read as soon as this returns. A second call in one test updates the same root and keeps the same
 * `.html-view` element.
 */
function draw(html: string) {
  act(() => root.render(<HtmlView source={{ html }} contentWidth={330} />));
}

beforeEach(() => {
  box = document.body.appendChild(document.createElement('div'));
  root = createRoot(box);
});

// Unmounting comes before the box is removed, so React still finds its container. Deleting
// `hacked` keeps one case's script from failing the next.
afterEach(() => {
  act(() => root.unmount());
  box.remove();
  delete (window as { hacked?: unknown }).hacked;
});

afterAll(() => setLinkOpener(linkOpener));

describe('outside HTML on the web', () => {
  test.each([
    ['a script', '<p>Free shipping</p><script>window.hacked = 1</script>'],
    ['event attributes', '<p onclick="window.hacked = 1" onmouseover="window.hacked = 1">Free shipping</p><img src="/x.png" onerror="window.hacked = 1">'],
    ['embedded pages', '<p>Free shipping</p><iframe src="https://example.com"></iframe><object data="/x.swf"></object><embed src="/x.swf">'],
    ['a style sheet and a form', '<style>* { display: none }</style><p>Free shipping</p><form action="https://example.com"><input name="phone"><button>Send</button></form>'],
  ])('drops %s and keeps the text', (_name, html) => {
    draw(html);
    expect(box.textContent).toContain('Free shipping');
    // `style` is looked for only inside `.html-view`, because the component renders a style sheet
    // of its own beside that element.
    expect(box.querySelector('script, iframe, object, embed, form, input, button, .html-view style')).toBeNull();
    const attributes = Array.from(box.querySelectorAll('.html-view *')).flatMap((el) => el.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
  });

  test('draws the text and the picture, the picture fitted to the given width, and loose text as one block', () => {
    // The bare text and the `<i>` are not in `BLOCKS`, so they share one new `DIV`; the `P` ends
    // that run, and the `IMG` counts as a block with no text.
    draw('Orders leave in <i>2 days</i><p><b>Free shipping</b> above 999</p><img src="/images/notice.png" width="600" height="300">');
    const view = box.querySelector<HTMLElement>('.html-view');
    expect(Array.from(view?.children ?? []).map((el) => [el.tagName, el.textContent])).toEqual([
      ['DIV', 'Orders leave in 2 days'],
      ['P', 'Free shipping above 999'],
      ['IMG', ''],
    ]);
    expect(view?.querySelector('img')?.getAttribute('src')).toBe('/images/notice.png');
    expect(view?.style.getPropertyValue('--content-width')).toBe('330px');

    // `view` still points at the element from the first draw. The old blocks must be replaced
    // there, not added to.
    draw('<p>Closed on Sunday</p>');
    expect(view?.textContent).toBe('Closed on Sunday');
  });

  test.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['mailto:shop@example.com', 'mailto:shop@example.com'],
    ['javascript:window.hacked=1', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing'],
    ['/product/8906012100001', 'nothing'],
  ])('a tap on a link to %p opens %p, never in the shop\'s window', (href, opened) => {
    const open = jest.fn(() => Promise.resolve());
    setLinkOpener({ canOpen: () => Promise.resolve(true), open });
    // Building the link in the DOM lets `outerHTML` do the quoting, whatever characters the
    // address holds.
    const link = document.createElement('a');
    link.setAttribute('href', href);
    link.innerHTML = '<b>our terms</b>';
    draw(`<p>Read ${link.outerHTML}.</p>`);

    // The event must bubble to reach React's listener on the root, and must be cancelable or
    // `defaultPrevented` would stay false. It is sent to the `<b>`, so the handler has to climb to
    // the enclosing link.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void box.querySelector('.html-view b')?.dispatchEvent(tap));
    expect(tap.defaultPrevented).toBe(true);
    expect(open.mock.calls).toEqual(opened === 'nothing' ? [] : [[opened]]);
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
  });
});
