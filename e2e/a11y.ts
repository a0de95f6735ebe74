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

/**
 * Elements whose colours are the shop's own design (set for these very
 * controls and texts): their contrast is kept as drawn, so only the
 * color-contrast rule skips them. Everything else is held to it.
 */
export const DESIGN_COLOURS: readonly string[] = [];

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
    const skip = designColours.length > 0 ? designColours.join(', ') : null;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.flatMap((v) =>
      v.nodes
        .filter((n) => {
          if (v.id !== 'color-contrast' || skip === null) return true;
          const el = document.querySelector(n.target.join(' '));
          return !(el && el.closest(skip));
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
  // The page on top is the one main landmark; the pages under it in the stack are not.
  assert.equal(await page.locator('[role="main"]').count(), 1, `${name}: one main landmark`);
}
