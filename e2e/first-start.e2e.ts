/*
 * Opens a tab with no storage handed to it and checks that the splash comes before the sign-in
 * choices, and that the app has by then stored this stack's `/v1.0/` address.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { startStack, type Stack } from './support/stack';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('a first start shows the splash, then the sign-in stack', async () => {
  const page = await stack.newPage();
  await page.getByText('Loading...').waitFor({ timeout: 15_000 });
  await page.getByText('Continue with Email').waitFor({ timeout: 15_000 });
  const stored = await page.evaluate(() => localStorage.getItem('currentBaseUrl'));
  assert.equal(stored, `${stack.origin}/v1.0/`);
});
