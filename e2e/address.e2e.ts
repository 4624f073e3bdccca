/*
 * Checks choosing an address on the map, from search through the details screen to the booking
 * options. Both tests open pages from one stored session, made once in before(), and start on
 * home. search() leads from home to a chosen suggestion and confirmOnMap() completes the details
 * screen it opens, so they are called in that order. The second test stops on the map and drags it
 * to see which request follows.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { person } from './support/person';
import { phoneSession } from './support/session';
import { startStack, type Stack } from './support/stack';

// The UAE demo customer; signed in through the API so the journey starts on home.
const PHONE = '+971501234567';
const HOUSE = 'Villa / Flat / House Number *';
/**
 * Serves both as the suggestion to pick and as the text expected afterwards on the map and on
 * home, so a change in wording along the way fails the test.
 */
const MALL = 'The Dubai Mall - Downtown Dubai - Dubai - United Arab Emirates';

let stack: Stack;
let storage: Record<string, string>;

before(async () => {
  stack = await startStack();
  // Needs the running stack, so it cannot be started alongside it.
  storage = await phoneSession(stack, PHONE);
});

after(async () => {
  await stack?.close();
});

const home = (page: Page) => page.getByText('Pickup & Delivery Service');

/**
 * Expects home to be showing or on its way. A string in choose matches anywhere in a suggestion,
 * while a pattern such as /^Al Majaz Waterfront/ ties the match to its start; the first match is
 * pressed.
 */
async function search(page: Page, entry: string, typed: string, choose: string | RegExp) {
  await home(page).waitFor({ timeout: 20_000 });
  await page.getByText(entry, { exact: true }).click();
  const field = page.getByPlaceholder('Search the location');
  await field.waitFor({ timeout: 10_000 });
  const you = person(page);
  await you.type(field, typed);
  await you.press(page.getByText(choose).first());
}

/** The details screen: the chosen place over the map, a house number, then "Continue ". */
async function confirmOnMap(page: Page, heading: string, address: string | RegExp, house: string) {
  await page.getByText(heading).waitFor({ timeout: 15_000 });
  await page.getByText('Items will be picked from').waitFor();
  // The map settles once and shows the place the search handed in.
  await page.getByText(address).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  await person(page).type(page.getByLabel(HOUSE).filter({ visible: true }), house);
  await page.getByText('Continue ', { exact: true }).click();
}

test('both ends confirmed on the map lead home and on to the booking options', async () => {
  const page = await stack.newPage({ storage });

  await search(page, 'Search Pick-up location', 'Dubai Mall', MALL);
  await page.getByText('Set Pick-up location ').waitFor({ timeout: 15_000 });
  // Without a house number nothing is handed on.
  await page.getByText('Continue ', { exact: true }).click();
  // The message shows that the form stayed open, so confirmOnMap can then fill in the same screen.
  await page.getByText('Please enter villa / flat / house number .').waitFor();
  await confirmOnMap(page, 'Set Pick-up location ', MALL, 'Villa-5');
  await home(page).waitFor({ timeout: 15_000 });
  await page.getByText(MALL).filter({ visible: true }).first().waitFor({ timeout: 10_000 });

  // With the pick-up known, the drop-off goes straight on to the booking options.
  await search(page, 'Search Drop location', 'Al Majaz', /^Al Majaz Waterfront/);
  await confirmOnMap(page, 'Set Drop-off location ', /^Al Majaz Waterfront/, 'Flat 12');
  await page.getByText('Your Booking', { exact: true }).waitFor({ timeout: 20_000 });

  // Leaving the flow shows both ends on home, whose "Continue " hands them over again.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('Set Drop-off location ').waitFor({ timeout: 10_000 });
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await home(page).waitFor({ timeout: 15_000 });
  await page.getByText(MALL).filter({ visible: true }).first().waitFor();
  await page
    .getByText(/^Al Majaz Waterfront/)
    .first()
    .waitFor();
  await page.getByText('Continue ', { exact: true }).click();
  await page.getByText('Your Booking', { exact: true }).waitFor({ timeout: 20_000 });
});

test('moving the map names the new centre', async () => {
  const page = await stack.newPage({ storage });
  await search(page, 'Search Pick-up location', 'Dubai Mall', MALL);
  await page.getByText('Set Pick-up location ').waitFor({ timeout: 15_000 });
  // The map must have settled on the searched place before the drag; a lookup still pending from
  // the opening could otherwise be taken for the one the drag causes.
  await page.getByText(MALL).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  const map = page.locator('.leaflet-container');
  const box = await map.boundingBox();
  assert.ok(box, 'the map is drawn');
  // Listening starts before the drag and is awaited after it, so a request sent during the
  // movement is not missed.
  const geocoded = page.waitForRequest((req) => req.url().includes('/maps/api/geocode/json'));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags 120 px right and 60 px down from the centre: in a box at (0, 100) sized 390 by 400, from
  // (195, 300) to (315, 360). The eight steps send intermediate moves, as a hand would.
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 60, { steps: 8 });
  await page.mouse.up();
  const request = await geocoded;
  // The lookup must carry coordinates, not a name: "25.2,55.3" passes, "Dubai Mall" does not, and
  // a missing address becomes an empty string, which fails too.
  assert.match(new URL(request.url()).searchParams.get('address') ?? '', /^-?\d+(\.\d+)?,-?\d+/);
});
