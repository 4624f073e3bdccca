import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setPlace, UAE_CUSTOMER as UAE } from './support/booking';
import { person } from './support/person';
import { phoneSession, signedInStorage } from './support/session';
import { startStack, type Stack } from './support/stack';

// A person with a keyboard only: Tab moves through the controls in reading order, each showing
// where it is; Enter and Space press; Escape closes a picker or an alert.
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/**
 * `field` is kept apart from `ring` because text inputs are excused from showing an outline.
 */
type Focused = { name: string; ring: boolean; field: boolean; inDialog: boolean };

/** What holds the focus: its name as a reader says it, and whether it shows a ring. */
function focused(page: Page): Promise<Focused> {
  // The callback runs in the browser, so it can use no variable of this module and has to return
  // plain data.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. The empty name then matches no control,
    // so a loop that looks for one simply tabs on.
    if (el === null || el === document.body) {
      return { name: '', ring: false, field: false, inDialog: false };
    }
    const style = getComputedStyle(el);
    const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
    // The label wins over the placeholder, and the placeholder over the text. `??` falls through
    // only on null, so an empty label would stay the name.
    const name =
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      (el.textContent ?? '').trim();
    // An outline of 1px does not count as a ring, one of 2px does.
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    return {
      name,
      ring,
      field,
      inDialog: el.closest('[role="alertdialog"], [role="dialog"]') !== null,
    };
  });
}

/** Whether the browser's accessibility tree (what a reader gets) has a node of that role and name. */
async function inTree(page: Page, role: string, name: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  try {
    type Node = { ignored?: boolean; role?: { value?: unknown }; name?: { value?: unknown } };
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Node[] };
    return nodes.some((n) => !n.ignored && n.role?.value === role && n.name?.value === name);
  } finally {
    await cdp.detach();
  }
}

/**
 * Reads the focus once, straight after the key press, without waiting for a later move.
 */
async function tab(page: Page, key = 'Tab'): Promise<Focused> {
  await page.keyboard.press(key);
  return focused(page);
}

test('the welcome screen in reading order, each control with a ring; Enter opens the e-mail sign-in', async () => {
  const page = await stack.newPage();
  await page.getByText('Continue with Email').waitFor({ timeout: 20_000 });
  const order: Focused[] = [];
  for (let i = 0; i < 5; i += 1) order.push(await tab(page));
  assert.deepEqual(
    order.map((f) => f.name.replace(/\s+/g, ' ').trim().slice(0, 23)),
    [
      'Country calling code +1',
      'Your Phone Number',
      'Continue',
      'Continue with Email',
      'By continuing you agree',
    ],
  );
  for (const f of order) assert.ok(f.field || f.ring, `"${f.name}" shows where the focus is`);
  await page.screenshot({ path: 'e2e/artifacts/keyboard-welcome.png' });

  // Back to "Continue with Email" and press it with Enter.
  assert.equal((await tab(page, 'Shift+Tab')).name, 'Continue with Email');
  await page.keyboard.press('Enter');
  await page.getByText('Login using Email').waitFor({ timeout: 10_000 });
});

test('an alert takes the focus, Escape answers it and the focus goes back', async () => {
  const page = await stack.newPage();
  await page.getByText('Continue with Email').waitFor({ timeout: 20_000 });
  await page.getByText('Continue with Email').click();
  await page.getByText('Login using Email').waitFor({ timeout: 10_000 });
  const seen: string[] = [];
  let now = await tab(page);
  // The limit ends the search if "Email" cannot be reached by Tab. The names passed on the way
  // then become the failure message.
  for (let i = 0; i < 12 && now.name !== 'Email'; i += 1) {
    seen.push(now.name);
    now = await tab(page);
  }
  assert.equal(now.name, 'Email', seen.join(' | '));
  await page.keyboard.type('aisha@example.com');
  assert.equal((await tab(page)).name, 'Password');
  await page.keyboard.type('not-the-password');
  now = await tab(page);
  // Other controls may stand between the password and the button: up to four more Tabs are
  // allowed.
  for (let i = 0; i < 4 && now.name !== 'Login'; i += 1) now = await tab(page);
  assert.equal(now.name, 'Login');
  // Space presses a button as Enter does.
  await page.keyboard.press('Space');
  await page.getByText('Invalid email or password.').waitFor({ timeout: 10_000 });
  // The alert's text can be visible before the focus has moved into it, and `focused` reads only
  // once.
  await page.waitForTimeout(300);
  const inAlert = await focused(page);
  assert.ok(inAlert.inDialog, 'the alert holds the focus');
  assert.equal(inAlert.name, 'Ok');
  await page.screenshot({ path: 'e2e/artifacts/keyboard-alert.png' });
  await page.keyboard.press('Escape');
  // The focus is read only after the alert has gone, since until then it may still be inside.
  await page.getByText('Invalid email or password.').waitFor({ state: 'hidden', timeout: 5_000 });
  assert.equal((await focused(page)).name, 'Login', 'the focus is back where it was');
});

test('a picker opened with Enter closes with Escape and gives the focus back', async () => {
  type Envelope<T> = { success: boolean; data: T };
  const login = await stack.api<Envelope<{ user: { id: number }; auth: { token: string } }>>(
    '/v1.0/auth/login',
    { body: { email: 'aisha@example.com', password: 'Qivra@123' } },
  );
  const storage = signedInStorage(stack, login.data.auth.token, String(login.data.user.id));
  const page = await stack.newPage({ storage, path: '/' });
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await page.getByText('Profile', { exact: true }).click();
  await page.getByText('Aisha Rahman').waitFor({ timeout: 10_000 });
  let now = await tab(page);
  for (let i = 0; i < 30 && !now.name.startsWith('Country of Service'); i += 1) {
    now = await tab(page);
  }
  assert.equal(now.name, 'Country of Service UAE');
  assert.ok(now.ring);
  await page.keyboard.press('Enter');
  // Once the picker has faded in, it holds the focus.
  await page.locator('[role="dialog"]').waitFor({ timeout: 5_000 });
  assert.ok((await focused(page)).inDialog, 'the picker holds the focus');
  // Its rows are one Tab stop, the chosen row; the arrows walk them, choosing as they go. Tab
  // leaves the rows for the buttons, Shift+Tab comes back to the row now chosen, and Space on it
  // keeps it; Escape still leaves the choice unmade.
  assert.equal((await focused(page)).name, 'UAE');
  await page.keyboard.press('ArrowDown');
  assert.equal((await focused(page)).name, 'Qatar');
  const qatar = page.getByRole('radio', { name: 'Qatar' });
  assert.equal(await qatar.getAttribute('aria-checked'), 'true');
  assert.equal((await tab(page)).name, 'CANCEL');
  assert.equal((await tab(page, 'Shift+Tab')).name, 'Qatar');
  await page.keyboard.press('Space');
  assert.equal(await qatar.getAttribute('aria-checked'), 'true');
  await page.screenshot({ path: 'e2e/artifacts/keyboard-picker.png' });
  await page.keyboard.press('Escape');
  await page.getByRole('radio', { name: 'Qatar' }).waitFor({ state: 'hidden', timeout: 5_000 });
  assert.equal((await focused(page)).name, 'Country of Service UAE');
  assert.equal(await page.evaluate(() => localStorage.getItem('countryCode')), 'AE');
});

test('the calling-code sheet: the focus goes to its labelled search field, typing filters, Enter on a country picks it, Escape closes it', async () => {
  const page = await stack.newPage();
  await page.getByText('Continue with Email').waitFor({ timeout: 20_000 });
  let now = await tab(page);
  assert.equal(now.name, 'Country calling code +1');
  await page.keyboard.press('Enter');
  const search = page.getByRole('textbox', { name: 'Search country' });
  await search.waitFor({ timeout: 10_000 });
  // The sheet holds the focus in its search field, named for a reader (not only a placeholder).
  await page.waitForTimeout(300);
  now = await focused(page);
  assert.ok(now.field && now.inDialog, `the search field has the focus (${now.name})`);
  assert.equal(now.name, 'Search country');
  assert.equal(
    await page.getByRole('dialog', { name: 'Country calling code' }).count(),
    1,
    'the sheet is a dialog named for what it chooses',
  );
  // A stray Enter before any choice picks nothing.
  await page.keyboard.press('Enter');
  await page.keyboard.type('Qatar');
  await page.screenshot({ path: 'e2e/artifacts/keyboard-calling-code.png' });
  await page.getByText('+974').first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/keyboard-calling-code.png' });
  now = await tab(page);
  for (let i = 0; i < 4 && !now.name.includes('Qatar'); i += 1) now = await tab(page);
  assert.match(now.name, /Qatar/);
  await page.keyboard.press('Enter');
  await search.waitFor({ state: 'hidden', timeout: 5_000 });
  // A picked code reads with a blank after the plus, as the button shows it.
  assert.equal((await focused(page)).name, 'Country calling code + 974', 'the focus is back');

  await page.keyboard.press('Enter');
  await search.waitFor({ timeout: 10_000 });
  // Once the sheet has slid in, Escape closes it without a choice.
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await search.waitFor({ state: 'hidden', timeout: 5_000 });
  assert.equal((await focused(page)).name, 'Country calling code + 974');
});

test('Enter in the password field signs in, as the Login button does', async () => {
  const page = await stack.newPage();
  await page.getByText('Continue with Email').waitFor({ timeout: 20_000 });
  let now = await tab(page);
  for (let i = 0; i < 8 && now.name !== 'Continue with Email'; i += 1) now = await tab(page);
  await page.keyboard.press('Enter');
  await page.getByText('Login using Email').waitFor({ timeout: 10_000 });
  now = await tab(page);
  for (let i = 0; i < 12 && now.name !== 'Email'; i += 1) now = await tab(page);
  assert.equal(now.name, 'Email');
  await page.keyboard.type('aisha@example.com');
  await page.keyboard.press('Enter');
  // Enter in the e-mail field moves on to the password.
  assert.equal((await focused(page)).name, 'Password');
  await page.keyboard.type('Qivra@123');
  await page.keyboard.press('Enter');
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
});

test('radio groups: the arrow keys move the choice; an open slot picker leaves the radios behind out of the tree', async () => {
  const page = await stack.newPage({
    storage: await phoneSession(stack, UAE.phone),
    position: UAE.position,
  });
  const you = person(page);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await setPlace(you, 'Search Pick-up location', UAE.pickup, 'Set Pick-up location');
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
  await setPlace(you, 'Search Drop location', UAE.dropoff, 'Set Drop-off location');
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
  const types = page.getByRole('radiogroup', { name: 'Booking Type' });
  const checked = () => types.getByRole('radio', { checked: true }).getAttribute('aria-label');
  assert.match((await checked()) ?? '', /^Next Day/);

  /** Whether the focus is on a radio of the booking types. */
  const inTypes = () =>
    page.evaluate(
      () =>
        document.activeElement?.getAttribute('role') === 'radio' &&
        document.activeElement.closest('[role="radiogroup"]')?.getAttribute('aria-label') ===
          'Booking Type',
    );

  // The group is one Tab stop: Tab enters it on the checked radio and the next Tab leaves it.
  let now = await tab(page);
  for (let i = 0; i < 30 && !(await inTypes()); i += 1) now = await tab(page);
  assert.match(now.name, /^Next Day/);
  await tab(page);
  assert.equal(await inTypes(), false, 'the next Tab leaves the group');
  assert.match((await tab(page, 'Shift+Tab')).name, /^Next Day/);
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction(() =>
    /^Same Day/.test(document.activeElement?.getAttribute('aria-label') ?? ''),
  );
  await page.waitForFunction(
    () =>
      document.querySelector('[role="radio"][aria-checked="true"][aria-label^="Same Day"]') !==
      null,
  );
  // The stop follows the choice: out of the group and back in, the focus is on Same Day, the
  // second radio, not the first.
  assert.equal(await inTypes(), true);
  await tab(page, 'Shift+Tab');
  assert.equal(await inTypes(), false, 'Shift+Tab leaves the group');
  assert.match((await tab(page)).name, /^Same Day/);
  await page.keyboard.press('ArrowUp');
  await page.waitForFunction(
    () =>
      document.querySelector('[role="radio"][aria-checked="true"][aria-label^="Next Day"]') !==
      null,
  );
  assert.match((await focused(page)).name, /^Next Day/);

  // The slot picker: a dialog named for what it chooses, its rows a radio group of their own.
  now = await tab(page);
  for (let i = 0; i < 20 && !now.name.startsWith('Pick-up time slot'); i += 1)
    now = await tab(page);
  assert.match(now.name, /^Pick-up time slot/);
  assert.ok(await inTree(page, 'radiogroup', 'Booking Type'), 'the group is in the tree');
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: /^Pick-up time slot/ });
  await picker.waitFor({ timeout: 5_000 });
  await page.waitForTimeout(300);
  const rows = picker.getByRole('radiogroup').getByRole('radio');
  assert.ok((await rows.count()) > 1, 'the picker lists several slots');
  // Behind the open picker the booking type radios are out of the accessibility tree.
  assert.equal(
    await inTree(page, 'radiogroup', 'Booking Type'),
    false,
    'the radios behind the picker leave the tree',
  );
  // The picker opens with the focus on the chosen row; the arrow goes to the next, choosing it.
  const labels = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('aria-label')));
  const states = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked')));
  const at = Math.max(0, states.indexOf('true'));
  now = await focused(page);
  assert.ok(now.inDialog, 'the picker holds the focus');
  assert.equal(now.name, labels[at]);
  await page.keyboard.press('ArrowDown');
  const next = (at + 1) % labels.length;
  assert.equal((await focused(page)).name, labels[next]);
  assert.equal(await rows.nth(next).getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'hidden', timeout: 5_000 });
  assert.ok(await inTree(page, 'radiogroup', 'Booking Type'), 'the radios are back once it closes');
});
