import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { searchPlace, UAE_CUSTOMER } from './support/booking';
import { person, type Person } from './support/person';
import { phoneSession } from './support/session';
import { startStack, type Stack } from './support/stack';

// The UAE demo customer; signed in through the API so the journey starts on home.
const PHONE = '+971501234567';
const SHOTS = 'e2e/artifacts';
const BURJ = /^Burj Al Arab/;
// The sea under the land, as the colour table has it (MAPSEA).
const SEA = 'rgb(170, 211, 223)';

let stack: Stack;
let storage: Record<string, string>;

before(async () => {
  stack = await startStack();
  storage = await phoneSession(stack, PHONE);
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  await stack?.close();
});

/** From home, a pick-up place found by typing its name, up to its address screen. */
async function pickupAt(page: Page, typed: string, choose: RegExp) {
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await page.getByText('Search Pick-up location', { exact: true }).click();
  const search = page.getByPlaceholder('Search the location');
  await search.waitFor({ timeout: 10_000 });
  await search.click();
  await page.keyboard.type(typed);
  await page.getByText(choose).first().click({ timeout: 10_000 });
  await page.getByText('Set Pick-up location').waitFor({ timeout: 10_000 });
}

test('without a tile server the pick-up map shows land, sea and the place names', async () => {
  const page = await stack.newPage({ storage });
  await pickupAt(page, 'Burj Al Arab', BURJ);
  const map = page.locator('.leaflet-container').filter({ visible: true }).first();
  await map.waitFor({ timeout: 15_000 });
  // The land arrives from the local back end a moment after the map.
  const land = map.locator('.leaflet-ground-pane path');
  await land.first().waitFor({ state: 'attached', timeout: 15_000 });
  assert.equal(await map.evaluate((el) => getComputedStyle(el).backgroundColor), SEA);
  const label = map.locator('.qivra-map-label span', { hasText: 'Burj Al Arab' });
  await label.waitFor({ timeout: 10_000 });
  // The name stands near the pin, inside the map.
  const frame = await map.boundingBox();
  const name = await label.boundingBox();
  assert.ok(frame && name);
  assert.ok(name.x >= frame.x && name.x <= frame.x + frame.width);
  assert.ok(name.y >= frame.y && name.y <= frame.y + frame.height);
  // The service area is drawn as an outline only: nothing tinted to read as water.
  const fills = await map
    .locator('.leaflet-overlay-pane path')
    .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
  assert.ok(fills.length > 0, 'the service areas are outlined');
  assert.ok(
    fills.every((fill) => fill === 'none'),
    `outlines only: ${fills.join(', ')}`,
  );
  // The data's source is credited on the map.
  await map.locator('.leaflet-control-attribution', { hasText: 'OpenStreetMap' }).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/base-map-pickup-390.png` });
});

test('a browser without a contact picker says the contacts are in the phone app', async () => {
  const page = await stack.newPage({ storage });
  await pickupAt(page, 'Burj Al Arab', BURJ);
  await page
    .getByRole('button', { name: 'Choose from phone contacts' })
    .filter({ visible: true })
    .click();
  await page
    .getByText('Your contacts are available in the QivraGo phone app.', { exact: false })
    .waitFor({ timeout: 10_000 });
  // The whole sentence shows, not one line of it.
  await page.getByText('type the contact name and number instead.', { exact: false }).waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/contacts-web-390.png` });
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('Set Pick-up location').filter({ visible: true }).first().waitFor();
});

const BASE_MAP = '**/maps/api/basemap/json';

/** From home, a saved place through the search to its address screen's map. */
async function savedPlaceMap(you: Person, entry: string, saved: RegExp, title: string) {
  const { page } = you;
  await you.press(page.getByText(entry, { exact: true }));
  await page.getByPlaceholder('Search the location').waitFor({ timeout: 10_000 });
  await you.press(page.getByText(saved).first());
  await page.getByText(title).waitFor({ timeout: 10_000 });
  const map = page.getByRole('group', { name: 'Map', exact: true }).filter({ visible: true });
  await map.locator('.leaflet-container').waitFor({ timeout: 15_000 });
  return map;
}

/** The address screen's Continue, back to home with that end set. */
async function confirmPlace(you: Person, saved: RegExp) {
  const { page } = you;
  await page.getByText(saved).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await you.press(page.getByText('Continue', { exact: true }).filter({ visible: true }));
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
}

test('the first map shows a progress sign until its base map has come; the next map asks nothing', async () => {
  const page = await stack.newPage({ storage });
  const you = person(page);
  const asked: string[] = [];
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The answer is held back, as a slow connection would, so the sign can be seen.
  await page.route(BASE_MAP, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  const pickup = await savedPlaceMap(
    you,
    'Search Pick-up location',
    UAE_CUSTOMER.pickup,
    'Set Pick-up location',
  );
  const sign = pickup.getByLabel('Loading...', { exact: true });
  await sign.waitFor({ timeout: 10_000 });
  await sign.getByText('Loading...', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/base-map-loading-390.png` });
  assert.equal(await pickup.locator('.leaflet-ground-pane path').count(), 0);
  release();
  await sign.waitFor({ state: 'detached', timeout: 10_000 });
  await pickup.locator('.leaflet-ground-pane path').first().waitFor({ state: 'attached' });
  await confirmPlace(you, UAE_CUSTOMER.pickup);

  const dropoff = await savedPlaceMap(
    you,
    'Search Drop location',
    UAE_CUSTOMER.dropoff,
    'Set Drop-off location',
  );
  // The page kept the base map: the land is there as the map is, with no sign.
  await dropoff.locator('.leaflet-ground-pane path').first().waitFor({ state: 'attached' });
  assert.equal(await dropoff.getByLabel('Loading...', { exact: true }).count(), 0);
  assert.equal(asked.length, 1, asked.join(', '));
  await page.screenshot({ path: `${SHOTS}/base-map-dropoff-390.png` });
});

test('a base map address that fails is asked once for the page: later maps show the plain ground', async () => {
  const page = await stack.newPage({ storage });
  const you = person(page);
  let asked = 0;
  await page.route(BASE_MAP, async (route) => {
    asked += 1;
    await route.fulfill({ status: 404, contentType: 'application/json', body: '{}' });
  });
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  const pickup = await savedPlaceMap(
    you,
    'Search Pick-up location',
    UAE_CUSTOMER.pickup,
    'Set Pick-up location',
  );
  await pickup.getByLabel('Loading...', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await pickup.locator('.leaflet-ground-pane path').count(), 0);
  await confirmPlace(you, UAE_CUSTOMER.pickup);
  const dropoff = await savedPlaceMap(
    you,
    'Search Drop location',
    UAE_CUSTOMER.dropoff,
    'Set Drop-off location',
  );
  await page.getByText(UAE_CUSTOMER.dropoff).filter({ visible: true }).first().waitFor();
  assert.equal(await dropoff.getByLabel('Loading...', { exact: true }).count(), 0);
  assert.equal(await dropoff.locator('.leaflet-ground-pane path').count(), 0);
  assert.equal(asked, 1);
});

type Place = { name: string; lat: number; lng: number };

/**
 * The zoom level a map is drawn at, read from where two of its place names stand: at zoom z a
 * degree of longitude is 256 * 2^z / 360 pixels wide.
 */
async function zoomOf(map: Locator, places: Place[]): Promise<number> {
  await map.locator('.qivra-map-label span').nth(1).waitFor({ timeout: 10_000 });
  const drawn = await map.locator('.qivra-map-label span').evaluateAll((spans) =>
    spans.map((span) => {
      const box = span.getBoundingClientRect();
      return { name: span.textContent ?? '', x: box.left + box.width / 2 };
    }),
  );
  const at = drawn.flatMap((label) => {
    const place = places.find((p) => p.name === label.name);
    return place ? [{ ...label, lng: place.lng }] : [];
  });
  at.sort((a, b) => a.lng - b.lng);
  assert.ok(
    at.length >= 2,
    `two place names to measure by: ${drawn.map((d) => d.name).join(', ')}`,
  );
  const [west, east] = [at[0], at[at.length - 1]];
  return Math.log2((((east.x - west.x) / (east.lng - west.lng)) * 360) / 256);
}

test('the drop-off map opens at the pick-up map’s district zoom, not at street level', async () => {
  const places = (await stack.api<{ places: Place[] }>('/maps/api/basemap/json')).places;
  const page = await stack.newPage({ storage });
  const you = person(page);
  const map = page.getByRole('group', { name: 'Map', exact: true }).filter({ visible: true });
  // Two ends by the same two named places, half a kilometre apart: at a district's zoom both
  // names are in view and tell the zoom by how far apart they are drawn.
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await searchPlace(you, 'Search Pick-up location', 'Burj Khalifa', 'Set Pick-up location');
  const pickupZoom = await zoomOf(map, places);
  await you.type(page.getByLabel('Villa / Flat / House Number *').filter({ visible: true }), '1');
  await you.press(page.getByText('Continue', { exact: true }).filter({ visible: true }));
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
  await searchPlace(you, 'Search Drop location', 'The Dubai Mall', 'Set Drop-off location');
  await page.screenshot({ path: `${SHOTS}/base-map-dropoff-zoom-390.png` });
  const dropoffZoom = await zoomOf(map, places);
  // The names keep clear of what the screen draws over the map: the address and the back arrow.
  const over = [
    page.getByText('Items will be picked from').filter({ visible: true }).locator('..'),
    page.getByLabel('Back', { exact: true }).filter({ visible: true }),
  ];
  const names = await map
    .locator('.qivra-map-label span')
    .evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect().toJSON() as DOMRect));
  for (const cover of over) {
    const box = await cover.boundingBox();
    assert.ok(box);
    for (const n of names) {
      const apart =
        n.right <= box.x ||
        n.left >= box.x + box.width ||
        n.bottom <= box.y ||
        n.top >= box.y + box.height;
      assert.ok(apart, `a name under ${JSON.stringify(box)}`);
    }
  }
  assert.ok(Math.abs(pickupZoom - 15) < 0.1, `the pick-up map at zoom ${pickupZoom}`);
  assert.ok(Math.abs(dropoffZoom - pickupZoom) < 0.1, `the drop-off map at zoom ${dropoffZoom}`);
});
