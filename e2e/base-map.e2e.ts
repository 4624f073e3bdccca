import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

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
