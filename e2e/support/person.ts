import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

/** How a person reaches the screen: a mouse, a finger (touch context) or a pen. */
export type Pointer = 'mouse' | 'touch' | 'pen';

export type Person = {
  page: Page;
  pointer: Pointer;
  /** Presses the centre of what the locator finds, as a person would: whatever is drawn there gets it. */
  press(target: Locator): Promise<void>;
  /**
   * Two presses in quick succession at the same spot, as an impatient double click or tap. With
   * `secondOn`, the second comes the moment that shows (the screen the first press opened), or
   * a quarter of a second after the first at the latest, as a finger's second tap a fraction of
   * a second later lands on whatever is drawn there by then.
   */
  doublePress(target: Locator, secondOn?: Locator): Promise<void>;
  /** Presses a field, checks it kept the focus, then types on the keyboard. */
  type(field: Locator, text: string): Promise<void>;
  /** Presses a field, clears it with the keyboard (select all, delete), then types. */
  retype(field: Locator, text: string): Promise<void>;
};

/** The longest a person's second press of a double press waits for the next screen. */
const SECOND_PRESS_MS = 250;

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // As a person waits for a sheet to finish sliding in: Playwright's checks (shown, still,
  // enabled, not covered) without its press, then the press at the centre by our own pointer.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function penPress(page: Page, x: number, y: number) {
  // Playwright has no pen; Chromium's own input layer does, with pointer events of type "pen".
  const cdp = await page.context().newCDPSession(page);
  try {
    const common = { x, y, pointerType: 'pen' as const };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...common });
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await cdp.send('Input.dispatchMouseEvent', {
        type,
        ...common,
        button: 'left',
        buttons: type === 'mousePressed' ? 1 : 0,
        clickCount: 1,
      });
    }
  } finally {
    await cdp.detach();
  }
}

/** Whether the element or something inside it (a field drawn in a wrapper) has the focus. */
function holdsFocus(field: Locator): Promise<boolean> {
  return field.evaluate((el) => {
    const active = document.activeElement;
    return active !== null && (el === active || el.contains(active));
  });
}

// E2E_SHOTS=<folder> keeps a picture of the screen before every press, to look at a journey.
const shots = process.env.E2E_SHOTS;
let shotCount = 0;

async function keepShot(page: Page, pointer: Pointer) {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  shotCount += 1;
  // Each journey file runs in a process of its own: its name heads its pictures.
  const journey = basename(process.argv[1] ?? `journey-${process.pid}`).replace(/\.e2e\.ts$/, '');
  const name = `${journey}-${String(shotCount).padStart(3, '0')}-${pointer}.png`;
  await page.screenshot({ path: join(shots, name) });
}

/**
 * Waits until no progress overlay is left on the page. Several can be up at once (a screen's and
 * a dialog's), so this waits for none rather than for one to hide.
 */
export async function overlaysGone(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null, null, {
    timeout,
  });
}

export function person(page: Page, pointer: Pointer = 'mouse'): Person {
  async function press(target: Locator) {
    // A person waits for the progress overlay to go before pressing anything.
    await overlaysGone(page);
    const { x, y } = await centre(target);
    await keepShot(page, pointer);
    if (pointer === 'touch') await page.touchscreen.tap(x, y);
    else if (pointer === 'pen') await penPress(page, x, y);
    else await page.mouse.click(x, y);
  }
  async function doublePress(target: Locator, secondOn?: Locator) {
    await overlaysGone(page);
    const { x, y } = await centre(target);
    await keepShot(page, pointer);
    for (let i = 0; i < 2; i += 1) {
      // A person's second tap comes a moment after the first, whatever the screen did: on what
      // the first one opened when that came in time (as it does on a machine with room), else on
      // the first target again. Either way what follows must hold.
      if (i === 1 && secondOn) {
        await secondOn.waitFor({ timeout: SECOND_PRESS_MS }).catch(() => undefined);
      }
      if (pointer === 'touch') await page.touchscreen.tap(x, y);
      else if (pointer === 'pen') await penPress(page, x, y);
      else {
        // Each press with its place in the double click, as a mouse reports it (1, then 2).
        await page.mouse.move(x, y);
        await page.mouse.down({ clickCount: i + 1 });
        await page.mouse.up({ clickCount: i + 1 });
      }
    }
  }
  async function pressField(field: Locator) {
    await press(field);
    // A field that lost the focus again swallows every key: say so here, not three steps later.
    await page.waitForTimeout(50);
    const active = await page.evaluate(() => document.activeElement?.tagName ?? 'none');
    assert.ok(
      await holdsFocus(field),
      `the field keeps the focus after a ${pointer} press (now on ${active})`,
    );
  }
  return {
    page,
    pointer,
    press,
    doublePress,
    async type(field, text) {
      await pressField(field);
      await page.keyboard.type(text);
    },
    async retype(field, text) {
      await pressField(field);
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(text);
    },
  };
}
