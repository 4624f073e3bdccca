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
  // Handed over as soon as the page arrives: the splash shows from the page's first paint for a
  // moment only, and on a busy machine the app's script can take that long to load and run.
  const page = await stack.newPage({ waitUntil: 'commit' });
  await page.getByText('Loading...').waitFor({ timeout: 15_000 });
  await page.getByText('Continue with Email').waitFor({ timeout: 15_000 });
  const stored = await page.evaluate(() => localStorage.getItem('currentBaseUrl'));
  assert.equal(stored, `${stack.origin}/v1.0/`);
});
