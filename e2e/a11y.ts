/**
 * One accessibility check for every page and dialog the cases reach: axe-core
 * over the whole document, failing on critical and serious findings. Each
 * finding is also appended to e2e/artifacts/a11y.jsonl, page by page, so a run
 * shows what every page left.
 */
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { repoRoot } from '../scripts/services';

const ACCENT = '#f22469';
const WHITE = '#ffffff';

/**
 * Texts whose colours are the shop's own design, kept as drawn: the
 * color-contrast rule skips an element only when it lies inside `within` and
 * axe measured exactly these colours on it. Every other text is held to the
 * rule, and so are these elements should their colours change.
 */
export const DESIGN_COLOURS: readonly { within: string; fg: string; bg: string }[] = [
  // The accent colour marks prices, the brand on the product pages, the link page's quantity, "Show all",
  // the cash-on-delivery charge of its payment row and the status word "Process".
  ...[
    '[data-testid="product-card"]',
    '[data-testid="product-brand"]',
    '[data-testid="qty-field"]',
    '[data-testid="order-line"]',
    '[data-testid="order-card"]',
    '[data-testid^="show-all-"]',
    '[data-testid="mode-cod"]',
  ].map((within) => ({ within, fg: ACCENT, bg: WHITE })),
  // The link page's price line, on its grey band.
  { within: '[data-testid="price-line"]', fg: ACCENT, bg: '#f2f2f2' },
  // The primary buttons and the pink boxes of the product pages: white on the accent colour.
  { within: 'button', fg: WHITE, bg: ACCENT },
  // The customer's own chat bubbles.
  { within: '[data-testid="bubble-own"]', fg: WHITE, bg: ACCENT },
  // The success toast's green.
  { within: '[data-testid="toast"]', fg: WHITE, bg: '#1ee21b' },
  // The status word "Delivered" in its green.
  { within: '[data-testid="order-card"]', fg: '#2eca6b', bg: WHITE },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  /** The start of the element's text, to tell which one it is. */
  text: string;
  /** For color-contrast: the colours and their ratio as axe measured them. */
  colours?: string;
}

const artifacts = path.join(repoRoot, 'e2e', 'artifacts');

async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: path.join(repoRoot, 'node_modules', 'axe-core', 'axe.min.js') });
  }
  return page.evaluate(async (designColours) => {
    type Contrast = { fgColor?: string; bgColor?: string; contrastRatio?: number };
    type Node = { target: string[]; impact: string | null; any: { data?: Contrast | null }[] };
    type Result = { violations: { id: string; impact: string | null; nodes: Node[] }[] };
    const axe = (window as unknown as { axe: { run: (c: unknown, o?: unknown) => Promise<Result> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // No named functions in here: the page runs this code without the test runner's helpers.
    return result.violations.flatMap((v) =>
      v.nodes
        .filter((n) => {
          if (v.id !== 'color-contrast') return true;
          const el = document.querySelector(n.target.join(' '));
          const c = n.any[0]?.data;
          return !designColours.some((d) => el?.closest(d.within) && c?.fgColor === d.fg && c.bgColor === d.bg);
        })
        .map((n) => {
          const el = document.querySelector(n.target.join(' '));
          const c = n.any[0]?.data;
          return {
            rule: v.id,
            impact: n.impact ?? v.impact ?? 'unknown',
            target: n.target.join(' '),
            text: (el?.getAttribute('aria-label') || el?.textContent || el?.getAttribute('placeholder') || '').trim().slice(0, 40),
            ...(v.id === 'color-contrast' && c ? { colours: `${c.fgColor ?? '?'} on ${c.bgColor ?? '?'} (${c.contrastRatio ?? '?'})` } : {}),
          };
        }),
    );
  }, DESIGN_COLOURS);
}

/**
 * Fails when axe finds anything critical or serious in the document as it is
 * now, or when the document has not exactly one main landmark; `name` is the
 * page or dialog, for the message and the log. A dialog is
 * checked once its fade-in has ended, when the browser's modal takes its role.
 */
export async function expectAccessible(page: Page, name: string, opts: { dialog?: boolean } = {}): Promise<void> {
  if (opts.dialog) await page.locator('[role="dialog"][aria-modal="true"]').last().waitFor();
  // A page is checked once the dialogs over it have faded out.
  else await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
  // A modal still fading in or out is marked modal before it has its dialog role: wait until every one has settled.
  await page.waitForFunction(() => [...document.querySelectorAll('[aria-modal="true"]')].every((el) => el.getAttribute('role') === 'dialog'));
  const findings = await axeFindings(page);
  mkdirSync(artifacts, { recursive: true });
  appendFileSync(path.join(artifacts, 'a11y.jsonl'), `${JSON.stringify({ name, findings })}\n`);
  const blocking = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  assert.deepEqual(
    blocking.map((f) => `${f.impact} ${f.rule}: ${f.text} (${f.target})${f.colours ? ` ${f.colours}` : ''}`),
    [],
    `accessibility findings on ${name}`,
  );
  // The page on top is the one main landmark shown; the pages under it in the stack are hidden.
  assert.equal(await page.locator('[role="main"]:visible').count(), 1, `${name}: one main landmark`);
}
