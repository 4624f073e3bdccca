import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// WCAG 2.0, 2.1 and 2.2 at levels A and AA, what the app is held to, and axe's best practices
// (headings, landmarks, one main region), which are how a reader finds its way around a screen.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];
type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

export type AuditCounts = Record<Impact, number>;

// E2E_AUDIT_LOG=<file> appends one JSON line per audited screen (its counts by impact and the
// rules that fired), to compare two builds. E2E_AUDIT=report records without failing: only for
// measuring a build known to fail, never in `npm test`.
const log = process.env.E2E_AUDIT_LOG;
const reportOnly = process.env.E2E_AUDIT === 'report';

/**
 * Runs axe-core on what the page shows now (frames included) and fails on any serious or critical
 * violation, naming each rule and the elements it found. Minor and moderate findings are printed;
 * the README lists the ones that stay and why.
 */
export async function audit(page: Page, screen: string): Promise<AuditCounts> {
  // A person reads a screen once it stops moving: no progress overlay, no sliding sheet.
  await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const counts: AuditCounts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const lines: string[] = [];
  for (const v of violations) {
    const impact = (v.impact ?? 'minor') as Impact;
    counts[impact] += v.nodes.length;
    const where = v.nodes
      .slice(0, 4)
      .map((n) => {
        const why = n.failureSummary?.split('\n').slice(1, 2).join('') ?? '';
        return `      ${n.html.slice(0, 160)}\n        ${why.trim()}`;
      })
      .join('\n');
    lines.push(`  ${impact} ${v.id} (${v.nodes.length}): ${v.help}\n${where}`);
  }
  // A placeholder alone is no label: it goes as soon as something is typed, and some readers never
  // say it. Every field the page shows must carry a label of its own.
  const unlabelled = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
      .filter((el) => el.type !== 'hidden' && el.getClientRects().length > 0)
      .filter((el) => el.closest('[aria-hidden="true"]') === null)
      .filter(
        (el) =>
          !(el.getAttribute('aria-label') ?? '').trim() &&
          !el.getAttribute('aria-labelledby') &&
          (el.labels?.length ?? 0) === 0,
      )
      .map((el) => el.outerHTML.slice(0, 160)),
  );
  if (unlabelled.length) {
    counts.serious += unlabelled.length;
    lines.push(
      `  serious field-label (${unlabelled.length}): Fields must have a label, not only a placeholder\n` +
        unlabelled.map((html) => `      ${html}`).join('\n'),
    );
  }
  // Every screen has one level-one heading, its title, and a page title of its own: behind an
  // open dialog the screen is inert, so none is in reach then.
  const shape = await page.evaluate(() => {
    const dialog = document.querySelector('[aria-modal="true"]') !== null;
    const headings = Array.from(
      document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
    ).filter(
      (h) =>
        h.getClientRects().length > 0 &&
        h.closest('[inert]') === null &&
        h.closest('[aria-hidden="true"]') === null,
    );
    return {
      dialog,
      headings: headings.map((h) => (h.textContent ?? '').trim()),
      title: document.title,
    };
  });
  const wanted = shape.dialog ? [0, 1] : [1];
  if (!wanted.includes(shape.headings.length)) {
    counts.serious += 1;
    lines.push(
      `  serious one-level-one-heading: the screen has ${shape.headings.length} level-one ` +
        `headings (${shape.headings.join(' | ')})`,
    );
  }
  if (!/ - QivraGo$/.test(shape.title)) {
    counts.serious += 1;
    lines.push(
      `  serious page-title-own: the page title "${shape.title}" does not name the screen`,
    );
  }
  // Controls smaller than 44 x 44 (beyond the 24 x 24 that axe holds to): counted in the log,
  // where the README's list of what remains comes from. Text fields are left out: their frame,
  // not the input inside, is what a person presses.
  const small = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, [role="button"], [role="radio"], [role="checkbox"], [role="link"], a[href]',
      ),
    )
      .filter((el) => el.getClientRects().length > 0 && el.closest('[aria-hidden="true"]') === null)
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ el, box }) =>
          `${Math.round(box.width)}x${Math.round(box.height)} ${el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 30)}`,
      ),
  );
  if (log) {
    mkdirSync(dirname(log), { recursive: true });
    const rules = violations.map((v) => `${v.impact}:${v.id}:${v.nodes.length}`);
    if (unlabelled.length) rules.push(`serious:field-label:${unlabelled.length}`);
    appendFileSync(log, `${JSON.stringify({ screen, ...counts, rules, under44: small })}\n`);
  }
  if (lines.length) console.log(`audit "${screen}":\n${lines.join('\n')}`);
  if (!reportOnly) {
    const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    const own =
      Number(!wanted.includes(shape.headings.length)) + Number(!/ - QivraGo$/.test(shape.title));
    assert.equal(
      blocking.length + unlabelled.length + own,
      0,
      `"${screen}" has serious or critical accessibility violations:\n${lines.join('\n')}`,
    );
  }
  return counts;
}
