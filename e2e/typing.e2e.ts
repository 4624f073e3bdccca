/*
 * Drives the sign-in screens in a real browser, once per pointer kind, to check that a press on a
 * field gives it the keyboard and a press elsewhere takes it away. The tests share one stack,
 * started before them; each opens a browser context of its own and closes it in a finally block,
 * so typed text and focus do not carry over.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { person, type Pointer } from './support/person';
import { startStack, type Stack } from './support/stack';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack rejects, stack is still undefined; the optional call keeps this hook from adding
  // a second error.
  await stack?.close();
});

async function openWelcome(pointer: Pointer): Promise<Page> {
  // A pen gets the same context as a mouse, without touch or mobile emulation; only the presses
  // made through person differ.
  const touch = pointer === 'touch';
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: touch,
    isMobile: touch,
  });
  const page = await context.newPage();
  await page.goto(stack.origin + '/');
  await page.getByText('Welcome to Qivra').waitFor({ timeout: 20_000 });
  return page;
}

const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName);

for (const pointer of ['mouse', 'touch', 'pen'] as const) {
  test(`a ${pointer} press on a field lets a person type into it, and a press beside it lets go`, async () => {
    const page = await openWelcome(pointer);
    const you = person(page, pointer);
    try {
      const phone = page.getByPlaceholder('Enter Phone Number');
      await you.type(phone, '501234567');
      assert.equal(await phone.inputValue(), '501234567');

      // A press on the page beside the field takes the focus (the phone's keyboard) away.
      await you.press(page.getByText('Welcome to Qivra'));
      assert.notEqual(await focusedTag(page), 'INPUT');
      // Goes to whatever holds the focus, so an unchanged number proves that the field no longer
      // receives keys.
      await page.keyboard.type('0');
      assert.equal(await phone.inputValue(), '501234567');

      await you.press(page.getByText('Continue with Email'));
      await page.getByText('Login using Email').waitFor({ timeout: 10_000 });
      const email = page.getByPlaceholder('Enter Email Address');
      const password = page.getByPlaceholder('Enter Password');
      await you.type(email, 'aisha@example.com');
      await you.type(password, 'Qivra@123');
      assert.equal(await email.inputValue(), 'aisha@example.com');
      assert.equal(await password.inputValue(), 'Qivra@123');
    } finally {
      await page.context().close();
    }
  });
}
