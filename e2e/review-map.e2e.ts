import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { Locator } from 'playwright-core';

import {
  QATAR_CUSTOMER,
  searchPlace,
  toBookingOptions,
  toReview,
  UAE_CUSTOMER,
} from './support/booking';
import { person, type Person } from './support/person';
import { phoneSession } from './support/session';
import { startStack, type Stack } from './support/stack';

// The Qatar demo customer, whose saved Home is in Al Sadd; signed in through the API.
const PHONE = '+97433123456';
const SHOTS = 'e2e/artifacts';
// The padding the route map keeps around both ends once it has fitted them.
const PADDING = 30;

let stack: Stack;
let storage: Record<string, string>;

before(async () => {
  stack = await startStack();
  storage = await phoneSession(stack, PHONE, 'QA');
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  await stack?.close();
});

test('the review map fits both ends of Al Sadd to Villaggio inside its padding', async () => {
  const page = await stack.newPage({ storage });
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });

  // Pick-up: the saved Home in Al Sadd, confirmed as it is.
  await page.getByText('Search Pick-up location', { exact: true }).click();
  await page.getByPlaceholder('Search the location').waitFor({ timeout: 10_000 });
  await page
    .getByText(/Al Sadd/)
    .first()
    .click({ timeout: 10_000 });
  await page.getByText('Set Pick-up location').waitFor({ timeout: 10_000 });
  await page.getByText('Continue', { exact: true }).filter({ visible: true }).click();

  // Drop-off: Villaggio, found by typing its name, with a shop number typed in.
  await page.getByText('Search Drop location', { exact: true }).click();
  const search = page.getByPlaceholder('Search the location');
  await search.waitFor({ timeout: 10_000 });
  await search.click();
  await page.keyboard.type('Villaggio');
  await page
    .getByText(/^Villaggio Mall/)
    .first()
    .click({ timeout: 10_000 });
  await page.getByText('Set Drop-off location').waitFor({ timeout: 10_000 });
  await page.getByLabel('Villa / Flat / House Number *').filter({ visible: true }).click();
  await page.keyboard.type('Shop 4');
  await page.getByText('Continue ', { exact: true }).click();
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Continue', { exact: true }).filter({ visible: true }).click();

  const map = page.getByLabel('Route map').filter({ visible: true }).first();
  await map.waitFor({ timeout: 20_000 });
  const pickup = page.getByLabel('Pick-up point').filter({ visible: true }).first();
  const dropoff = page.getByLabel('Drop-off point').filter({ visible: true }).first();
  await pickup.waitFor();
  await dropoff.waitFor();
  // The fit follows the route's answer; let it settle.
  const frame = await map.boundingBox();
  assert.ok(frame);
  const zoom = page.locator('.leaflet-control-zoom').filter({ visible: true }).first();
  await zoom.waitFor();
  const buttons = await zoom.boundingBox();
  assert.ok(buttons, 'the zoom buttons are shown');
  const inside = async () => {
    for (const marker of [pickup, dropoff]) {
      const icon = await marker.boundingBox();
      if (!icon) return false;
      // No end stands hidden under the zoom buttons.
      const apart =
        icon.x + icon.width <= buttons.x ||
        icon.x >= buttons.x + buttons.width ||
        icon.y + icon.height <= buttons.y ||
        icon.y >= buttons.y + buttons.height;
      if (!apart) return false;
      // A marker stands on its point: the bottom centre of its icon.
      const x = icon.x + icon.width / 2;
      const y = icon.y + icon.height;
      const margin = PADDING - 1;
      if (x < frame.x + margin || x > frame.x + frame.width - margin) return false;
      if (y < frame.y + margin || y > frame.y + frame.height - margin) return false;
    }
    return true;
  };
  const deadline = Date.now() + 10_000;
  while (!(await inside()) && Date.now() < deadline) await page.waitForTimeout(200);
  await page.screenshot({ path: `${SHOTS}/review-map-390.png` });
  assert.ok(await inside(), 'both ends lie inside the map, at least the padding from its edges');
});

test('without a route the review map still opens on both ends, able to zoom out and in', async () => {
  const page = await stack.newPage({ storage });
  const you = person(page);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await toBookingOptions(you, QATAR_CUSTOMER);
  // The directions service finds no road this time: the map has only the two ends to show.
  await page.route('**/maps/api/directions/json?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: '{"status":"ZERO_RESULTS","routes":[]}',
    }),
  );
  await toReview(you);
  const map = page.getByRole('group', { name: 'Route map', exact: true }).filter({ visible: true });
  await map.locator('.leaflet-ground-pane path').first().waitFor({ state: 'attached' });
  const frame = await map.boundingBox();
  assert.ok(frame);
  const ends = [map.getByLabel('Pick-up point'), map.getByLabel('Drop-off point')];
  const inside = async () => {
    for (const end of ends) {
      const icon = await end.boundingBox();
      if (!icon) return false;
      const x = icon.x + icon.width / 2;
      const y = icon.y + icon.height;
      if (x < frame.x + PADDING - 1 || x > frame.x + frame.width - PADDING + 1) return false;
      if (y < frame.y + PADDING - 1 || y > frame.y + frame.height - PADDING + 1) return false;
    }
    return true;
  };
  const deadline = Date.now() + 10_000;
  while (!(await inside()) && Date.now() < deadline) await page.waitForTimeout(200);
  await page.screenshot({ path: `${SHOTS}/review-map-no-route-390.png` });
  assert.ok(await inside(), 'both ends lie inside the map');
  assert.equal(await map.locator('.leaflet-overlay-pane path.leaflet-interactive').count(), 0);
  for (const button of ['.leaflet-control-zoom-out', '.leaflet-control-zoom-in']) {
    const classes = (await map.locator(button).getAttribute('class')) ?? '';
    assert.ok(!classes.includes('leaflet-disabled'), `${button} is enabled`);
  }
});

/** From home, a place found by typing its name, with a house number typed in, then Continue. */
async function typedPlace(you: Person, entry: string, typed: string, title: string) {
  const { page } = you;
  await searchPlace(you, entry, typed, title);
  await you.type(page.getByLabel('Villa / Flat / House Number *').filter({ visible: true }), '1');
  await you.press(page.getByText('Continue', { exact: true }).filter({ visible: true }));
}

type Rect = { name: string; x: number; y: number; width: number; height: number };

/**
 * The pairs of things drawn on the map (names, markers, the map's buttons and credit line, the
 * distance box over it) whose boxes cover one another.
 */
async function coveringPairs(map: Locator): Promise<string[]> {
  const frame = await map.boundingBox();
  assert.ok(frame);
  const names = await map.locator('.qivra-map-label span').evaluateAll((spans) =>
    spans.map((span) => {
      const r = span.getBoundingClientRect();
      return { name: span.textContent ?? '', x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  const controls = await map.locator('.leaflet-control').evaluateAll((boxes) =>
    boxes.map((box) => {
      const r = box.getBoundingClientRect();
      return { name: box.className, x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  const markers: Rect[] = [...controls];
  for (const name of ['Pick-up point', 'Drop-off point']) {
    const box = await map.getByLabel(name, { exact: true }).boundingBox();
    if (box) markers.push({ name, ...box });
  }
  // The screen's distance box over the map's corner.
  const distance = await map
    .page()
    .getByText(/^Distance: /)
    .filter({ visible: true })
    .locator('..')
    .boundingBox();
  if (distance) markers.push({ name: 'distance', ...distance });
  const shown = [...names, ...markers].filter(
    (r) =>
      r.x + r.width > frame.x &&
      r.x < frame.x + frame.width &&
      r.y + r.height > frame.y &&
      r.y < frame.y + frame.height,
  );
  const pairs: string[] = [];
  shown.forEach((a, i) => {
    for (const b of shown.slice(i + 1)) {
      const apart =
        a.x + a.width <= b.x ||
        b.x + b.width <= a.x ||
        a.y + a.height <= b.y ||
        b.y + b.height <= a.y;
      if (!apart) pairs.push(`${a.name} / ${b.name}`);
    }
  });
  return pairs;
}

test('on the review map no place name covers another name or a marker', async () => {
  const uae = await phoneSession(stack, UAE_CUSTOMER.phone);
  const page = await stack.newPage({ storage: uae });
  const you = person(page);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  // Two ends in the old town, at a zoom where the names of the places between them show.
  await typedPlace(you, 'Search Pick-up location', 'Union Metro Station', 'Set Pick-up location');
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
  await typedPlace(you, 'Search Drop location', 'Rashid Hospital', 'Set Drop-off location');
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
  await toReview(you);
  const map = page.getByRole('group', { name: 'Route map', exact: true }).filter({ visible: true });
  await map.locator('.leaflet-overlay-pane path.leaflet-interactive').first().waitFor();
  // The fit after the route moves the map; the names are placed when it comes to rest.
  const pickup = map.getByLabel('Pick-up point', { exact: true });
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const box = await pickup.boundingBox();
    const names = await map.locator('.qivra-map-label span').count();
    const now = `${box?.x}:${box?.y}:${names}`;
    if (now === last && names > 0) break;
    last = now;
    await page.waitForTimeout(150);
  }
  await page.screenshot({ path: `${SHOTS}/review-map-names-390.png` });
  assert.deepEqual(await coveringPairs(map), []);
  // The ends' own names are still there, beside their markers.
  for (const name of ['Union Metro Station', 'Rashid Hospital']) {
    assert.equal(await map.locator('.qivra-map-label span', { hasText: name }).count(), 1, name);
  }
});
