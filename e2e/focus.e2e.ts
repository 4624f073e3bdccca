import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  enterCode,
  payAndConfirm,
  setPlace,
  toReview,
  UAE_CUSTOMER as UAE,
  visible,
} from './support/booking';
import { person } from './support/person';
import { startStack, type Stack } from './support/stack';

// What a screen-reader and keyboard user meets on each move: the new screen's level-one heading
// holds the focus (read from the browser's accessibility tree, as a reader gets it), and Tab
// walks the controls of the screen in front only, never one of a screen left behind.
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

type AXValue = { value?: unknown };
type AXNode = {
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
};

type Focused = { role: string; name: string; level: unknown };
/** `field`: the screen opens on this field; `title`: the page title, if not the heading. */
type Arrival = { field?: string; title?: string };

/** The node of the accessibility tree that holds the focus, as a screen reader is told. */
async function focusedNode(page: Page): Promise<Focused | null> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    // The page itself counts as focused while it has the focus: the element is the node below.
    const node = nodes.findLast(
      (n) =>
        !n.ignored &&
        n.role?.value !== 'RootWebArea' &&
        n.properties?.some((p) => p.name === 'focused' && p.value.value),
    );
    if (node === undefined) return null;
    const level = node.properties?.find((p) => p.name === 'level')?.value.value;
    return {
      role: String(node.role?.value ?? ''),
      name: String(node.name?.value ?? '')
        .replace(/\s+/g, ' ')
        .trim(),
      level,
    };
  } finally {
    await cdp.detach();
  }
}

/**
 * After a move: the focus lands on the screen's level-one heading (or, on a screen that opens
 * on its field, in that field), and the page title names the screen.
 */
async function arrivedAt(
  page: Page,
  heading: string | RegExp,
  { field, title = typeof heading === 'string' ? heading : undefined }: Arrival = {},
): Promise<void> {
  const deadline = Date.now() + 8_000;
  let last: Focused | null = null;
  for (;;) {
    last = await focusedNode(page);
    const name = last?.name ?? '';
    const ok =
      field !== undefined
        ? last?.role === 'textbox' && name === field
        : last?.role === 'heading' &&
          last.level === 1 &&
          (typeof heading === 'string' ? name === heading : heading.test(name));
    if (ok) break;
    assert.ok(
      Date.now() < deadline,
      `on arriving at "${String(heading)}" the focus is on ${JSON.stringify(last)}`,
    );
    await page.waitForTimeout(100);
  }
  if (title !== undefined) assert.equal(await page.title(), `${title} - QivraGo`);
}

type Stop = { name: string; allowed: boolean; visible: boolean };

/**
 * Tab from where the focus is now through every stop until it comes round again: each stop lies
 * in the screen in front (its header and content), the tab bar or an open dialog.
 */
async function tabWalk(page: Page, screen: string): Promise<string[]> {
  // A person waits for the progress overlay to go, as before a press.
  await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null, null, {
    timeout: 30_000,
  });
  const stops: string[] = [];
  let first: string | null = null;
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const stop: Stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (el === null || el === document.body)
        return { name: '<body>', allowed: true, visible: true };
      // The screen in front: the nearest block around its level-one heading that holds its
      // main region (the header and the content of a stack screen; the content of a tab).
      const heading = Array.from(document.querySelectorAll('h1')).find(
        (h) => h.closest('[inert]') === null && h.getClientRects().length > 0,
      );
      let front: Element | null = heading ?? null;
      while (front !== null && front.querySelector('main') === null && front.tagName !== 'MAIN') {
        front = front.parentElement;
      }
      const inFront = front !== null && front.contains(el);
      const inBar = el.closest('nav') !== null;
      const inDialog = el.closest('[aria-modal="true"]') !== null;
      const label =
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        (el.textContent ?? '').trim().slice(0, 40);
      const where =
        inFront || inBar || inDialog
          ? ''
          : ` ${el.outerHTML.slice(0, 200)} (front: ${front?.tagName ?? 'none'})`;
      return {
        name: `${el.tagName.toLowerCase()} "${label}"${where}`,
        allowed: inFront || inBar || inDialog,
        visible: el.getClientRects().length > 0,
      };
    });
    assert.ok(stop.allowed, `${screen}: Tab reached ${stop.name}, outside the screen in front`);
    assert.ok(stop.visible, `${screen}: Tab reached ${stop.name}, which is not drawn`);
    if (stop.name === first) break;
    first ??= stop.name;
    stops.push(stop.name);
  }
  assert.ok(stops.length > 0, `${screen}: Tab reaches the screen's controls`);
  return stops;
}

test('sign-in to a paid booking, then each tab and back: the heading has the focus, Tab stays on the screen in front', async () => {
  const you = person(await stack.newPage({ position: UAE.position }));
  const { page } = you;

  await page.getByPlaceholder('Enter Phone Number').waitFor({ timeout: 20_000 });
  await arrivedAt(page, 'Welcome to Qivra');
  await page.getByText(UAE.callingCode).first().waitFor({ timeout: 15_000 });
  await you.type(page.getByPlaceholder('Enter Phone Number'), UAE.local);
  await you.press(page.getByText('Continue ', { exact: true }));
  // The code entry opens on its field, ready for the code.
  await arrivedAt(page, 'Enter Your Verification code', { field: 'Verification code' });
  await enterCode(you, await stack.latestCode(UAE.phone));

  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await arrivedAt(page, 'Pickup & Delivery Service', { title: 'Home' });
  await tabWalk(page, 'home');

  await you.press(page.getByText('Search Pick-up location', { exact: true }));
  await arrivedAt(page, 'Search the location', { field: 'Search the location' });
  await tabWalk(page, 'search');
  await you.press(page.getByText(UAE.pickup).first());
  await arrivedAt(page, 'Set Pick-up location');
  await page.getByText(UAE.pickup).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  const formStops = await tabWalk(page, 'pick-up form');
  assert.equal(
    formStops.filter((stop) => stop.includes('Add to Saved Addresses')).length,
    1,
    `"Add to Saved Addresses" is one Tab stop: ${formStops.join(' | ')}`,
  );
  await you.press(page.getByText('Continue', { exact: true }).filter({ visible: true }));
  await arrivedAt(page, 'Pickup & Delivery Service', { title: 'Home' });

  await setPlace(you, 'Search Drop location', UAE.dropoff, 'Set Drop-off location');
  await visible(page, 'Next Day').waitFor({ timeout: 20_000 });
  await arrivedAt(page, 'Your Booking');
  await tabWalk(page, 'booking options');

  await toReview(you);
  await arrivedAt(page, 'Review Booking');
  await tabWalk(page, 'review');
  // Back, then forward again: each arrival gives the heading the focus.
  await you.press(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last());
  await arrivedAt(page, 'Your Booking');
  await toReview(you);
  await arrivedAt(page, 'Review Booking');

  await you.press(visible(page, 'Proceed to Payment'));
  await page.frameLocator('iframe').getByText('Pay by card').waitFor({ timeout: 20_000 });
  await arrivedAt(page, 'Payment');
  await tabWalk(page, 'payment');
  await payAndConfirm(you, 'Pay by card');
  await arrivedAt(page, 'Your booking has been confirmed');
  await tabWalk(page, 'confirmation');

  await you.press(visible(page, 'Home'));
  await arrivedAt(page, 'Pickup & Delivery Service', { title: 'Home' });

  await you.press(page.getByRole('tab', { name: 'Orders' }));
  await visible(page, 'Track Order').waitFor({ timeout: 15_000 });
  await arrivedAt(page, 'All Orders');
  await tabWalk(page, 'orders');
  await you.press(page.getByRole('button', { name: /^Track Order, booking #QG\d+$/ }).first());
  await arrivedAt(page, 'Track Order');
  await tabWalk(page, 'tracking');
  await you.press(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first());
  await arrivedAt(page, 'All Orders');

  await you.press(page.getByRole('tab', { name: 'Profile' }));
  await arrivedAt(page, /^\S/, { title: 'Profile' });
  const profileStops = await tabWalk(page, 'profile');
  assert.ok(profileStops.some((s) => s.includes('Logout')));

  // Back on home, Tab meets nothing of the orders or the profile left behind.
  await you.press(page.getByRole('tab', { name: 'Home' }));
  await arrivedAt(page, 'Pickup & Delivery Service', { title: 'Home' });
  const homeStops = await tabWalk(page, 'home again');
  for (const left of ['Logout', 'Call Us', 'Country of Service', 'Track Order, booking']) {
    assert.ok(!homeStops.some((s) => s.includes(left)), `home's Tab order has no "${left}"`);
  }
});
