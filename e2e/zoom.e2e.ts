import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { setPlace, UAE_CUSTOMER as UAE } from './support/booking';
import { person } from './support/person';
import { phoneSession } from './support/session';
import { startStack, type Stack } from './support/stack';

// A desktop window of 1280 x 720 at the browser's 200 % zoom: 640 x 360 CSS pixels, two device
// pixels to each. A person scrolls with the mouse wheel to each screen's button and presses it.
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// One sign-in for the file's journeys: the back end limits how many codes a number is sent.
let session: Promise<Record<string, string>> | undefined;
const uaeSession = () => (session ??= phoneSession(stack, UAE.phone));

async function zoomedPage(path = '/', storage?: Record<string, string>): Promise<Page> {
  const context = await stack.browser.newContext({
    viewport: { width: 640, height: 360 },
    deviceScaleFactor: 2,
  });
  // Without storage the page starts signed out, as the sign-in test needs. With it, the entries
  // must be in place before the app's first script reads them, hence an init script ahead of goto.
  if (storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Seeds once per tab, so later loads keep the app's own changes to localStorage.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  await page.goto(stack.origin + path);
  return page;
}

/** Texts drawn cut short: an ellipsis or a line clamp hiding part of them. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], span'))
      .filter((el) => el.getClientRects().length > 0 && (el.textContent ?? '').trim() !== '')
      .filter((el) => {
        const style = getComputedStyle(el);
        // An ellipsis style alone is no fault: the content must also overflow. With a clientWidth
        // of 100, a scrollWidth of 101 passes as rounding and 102 counts as cut.
        const wide = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
        // The same test by height, for text limited to a number of lines.
        const tall = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
        return wide || tall;
      })
      .map((el) => (el.textContent ?? '').trim()),
  );
}

/**
 * Wheels the screen down until the target is wholly in the window; fails if it never is. The
 * pointer rests near the window's foot, off the maps, which take the wheel once pressed.
 */
async function scrollTo(page: Page, target: Locator) {
  // At most 30 turns of 120 px, about 3600 px in all, so a screen that does not scroll ends in a
  // failure instead of an endless loop.
  for (let i = 0; i < 30; i += 1) {
    const box = await target.boundingBox();
    // 360 is the window height set in zoomedPage; change both together. A target at y 330 with
    // height 48 ends at 378, so the wheel turns again.
    if (box && box.y >= 0 && box.y + box.height <= 360) return;
    await page.mouse.move(320, 340);
    await page.mouse.wheel(0, 120);
    // Gives the scroll time to take effect before the box is measured again.
    await page.waitForTimeout(100);
  }
  await page.screenshot({ path: 'e2e/artifacts/zoom-unreachable.png' });
  assert.fail('the button could not be scrolled into the window');
}

test('at 200 % zoom the sign-in screens show their texts whole and scroll to their buttons', async () => {
  const page = await zoomedPage();
  await page.getByText('Continue with Email').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/zoom-welcome.png' });
  // Comparing with an empty list makes a failure print the cut texts themselves.
  assert.deepEqual(await cutTexts(page), [], 'welcome');
  const email = page.getByText('Continue with Email');
  await scrollTo(page, email);
  await email.click();
  await page.getByText('Login using Email').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  assert.deepEqual(await cutTexts(page), [], 'e-mail sign-in');
  const login = page.getByText('Login', { exact: true });
  await scrollTo(page, login);
  await page.screenshot({ path: 'e2e/artifacts/zoom-email.png' });
  await login.click();
});

test('at 200 % zoom a booking scrolls to each button: the options and the review', async () => {
  const page = await zoomedPage('/', await uaeSession());
  const you = person(page);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await setPlace(you, 'Search Pick-up location', UAE.pickup, 'Set Pick-up location');
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
  await setPlace(you, 'Search Drop location', UAE.dropoff, 'Set Drop-off location');
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/zoom-options.png' });
  assert.deepEqual(await cutTexts(page), [], 'booking options');
  const next = page.getByText('Continue', { exact: true }).filter({ visible: true });
  await scrollTo(page, next);
  await next.click();
  await page.getByText('Bill Details').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  assert.deepEqual(await cutTexts(page), [], 'review');
  const pay = page.getByText('Proceed to Payment').filter({ visible: true });
  await scrollTo(page, pay);
  await page.screenshot({ path: 'e2e/artifacts/zoom-review.png' });
});

test('at 200 % zoom the search screen\'s "Search Results" caption stays whole above its results', async () => {
  const page = await zoomedPage('/', await uaeSession());
  const you = person(page);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await you.press(page.getByText('Search Pick-up location', { exact: true }));
  await you.type(page.getByPlaceholder('Search the location'), 'Dubai Mall');
  const first = page.getByText(/^The Dubai Mall/).first();
  await first.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/zoom-search.png' });
  const caption = page.getByText('Search Results', { exact: true });
  const [above, below] = [await caption.boundingBox(), await first.boundingBox()];
  assert.ok(above && below, 'both are drawn');
  assert.ok(
    above.height > 0 && above.y + above.height <= below.y,
    'the caption ends above the first result',
  );
  // Nothing is drawn over the caption's middle.
  const top = await caption.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
  assert.ok(top, 'the caption is not covered');
});

test('in a 320 px wide window the booking options show their titles whole', async () => {
  const context = await stack.browser.newContext({
    viewport: { width: 320, height: 640 },
    geolocation: UAE.position,
    permissions: ['geolocation'],
  });
  const storage = await uaeSession();
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  await page.goto(stack.origin + '/');
  const you = person(page);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await setPlace(you, 'Search Pick-up location', UAE.pickup, 'Set Pick-up location');
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
  await setPlace(you, 'Search Drop location', UAE.dropoff, 'Set Drop-off location');
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/narrow-options.png', fullPage: true });
  await page.getByText('When do you want us to pick the package?').waitFor();
  // The two addresses keep to one line, cut at the end, as designed; every other text is whole.
  const cut = (await cutTexts(page)).filter((text) => !/Dubai$|Al Barsha|Business Bay/.test(text));
  assert.deepEqual(cut, []);
});

/** The centre of what the locator finds, where it is now. */
async function middle(target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box, 'it is on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('at 200 % zoom the wheel over a map scrolls the page until the map is pressed, then zooms it', async () => {
  const page = await zoomedPage('/', await uaeSession());
  const you = person(page);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await setPlace(you, 'Search Pick-up location', UAE.pickup, 'Set Pick-up location');
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
  await setPlace(you, 'Search Drop location', UAE.dropoff, 'Set Drop-off location');
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
  const next = page.getByText('Continue', { exact: true }).filter({ visible: true });
  await scrollTo(page, next);
  await you.press(next);
  const map = page.getByRole('group', { name: 'Route map', exact: true }).filter({ visible: true });
  await map.locator('.leaflet-ground-pane path').first().waitFor({ state: 'attached' });
  const pickup = map.getByLabel('Pick-up point', { exact: true });
  const dropoff = map.getByLabel('Drop-off point', { exact: true });
  // How far apart the two ends are drawn: it grows as the map zooms in.
  const spread = async () => {
    const [a, b] = [await middle(pickup), await middle(dropoff)];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  // Where the map stands on the page and how far apart its ends are, once neither moves: the
  // fit after the route, a page's smooth scroll and the map's wheel zoom all take a moment.
  const still = async () => {
    let last = '';
    for (let i = 0; i < 50; i += 1) {
      const now = { y: (await middle(map)).y, spread: await spread() };
      const key = `${Math.round(now.y)}:${Math.round(now.spread)}`;
      if (key === last) return now;
      last = key;
      await page.waitForTimeout(150);
    }
    assert.fail('the map kept moving');
  };
  const turn = async (delta: number) => {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(100);
    return still();
  };
  await still();

  const start = await middle(map);
  const fitted = await spread();
  await page.mouse.move(start.x, start.y + 40);
  const scrolled = await turn(100);
  assert.ok(scrolled.y < start.y - 50, `the page scrolled: ${start.y} -> ${scrolled.y}`);
  assert.ok(Math.abs(scrolled.spread - fitted) < 1, 'the map kept its zoom');

  // A person's press brings the whole map into the window first.
  await you.press(map);
  const pressed = await middle(map);
  await page.mouse.move(pressed.x, pressed.y);
  const zoomed = await turn(-100);
  assert.ok(Math.abs(zoomed.y - pressed.y) < 1, 'the page stood still');
  assert.ok(zoomed.spread > fitted * 1.5, `the map zoomed in: ${fitted} -> ${zoomed.spread}`);
  await page.screenshot({ path: 'e2e/artifacts/zoom-map-pressed.png' });

  // Leaving the map gives the wheel back to the page.
  await page.mouse.move(pressed.x, 350);
  await page.mouse.move(pressed.x, pressed.y);
  const again = await turn(60);
  assert.ok(again.y < pressed.y - 30, 'the page scrolled again');
  assert.ok(Math.abs(again.spread - zoomed.spread) < 1, 'the map kept its new zoom');
});
