import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signedInStorage } from './support/session';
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

type Focused = { name: string; ring: boolean; field: boolean; inDialog: boolean };

/** What holds the focus: its name as a reader says it, and whether it shows a ring. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) {
      return { name: '', ring: false, field: false, inDialog: false };
    }
    const style = getComputedStyle(el);
    const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
    const name =
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      (el.textContent ?? '').trim();
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    return {
      name,
      ring,
      field,
      inDialog: el.closest('[role="alertdialog"], [role="dialog"]') !== null,
    };
  });
}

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
  for (let i = 0; i < 12 && now.name !== 'Email'; i += 1) {
    seen.push(now.name);
    now = await tab(page);
  }
  assert.equal(now.name, 'Email', seen.join(' | '));
  await page.keyboard.type('aisha@example.com');
  assert.equal((await tab(page)).name, 'Password');
  await page.keyboard.type('not-the-password');
  now = await tab(page);
  for (let i = 0; i < 4 && now.name !== 'Login'; i += 1) now = await tab(page);
  assert.equal(now.name, 'Login');
  // Space presses a button as Enter does.
  await page.keyboard.press('Space');
  await page.getByText('Invalid email or password.').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  const inAlert = await focused(page);
  assert.ok(inAlert.inDialog, 'the alert holds the focus');
  assert.equal(inAlert.name, 'Ok');
  await page.screenshot({ path: 'e2e/artifacts/keyboard-alert.png' });
  await page.keyboard.press('Escape');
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
  // Tab walks its rows; Space on one chooses it, Escape still leaves the choice unmade.
  let row = await tab(page);
  for (let i = 0; i < 4 && row.name !== 'Qatar'; i += 1) row = await tab(page);
  assert.equal(row.name, 'Qatar');
  await page.keyboard.press('Space');
  assert.equal(
    await page.getByRole('radio', { name: 'Qatar' }).getAttribute('aria-checked'),
    'true',
  );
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
