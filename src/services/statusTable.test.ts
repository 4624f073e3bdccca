/*
 * Seeds the store with a marker text, fakes one back-end answer, refreshes, then reads the kept
 * text back. Only a real table replaces the marker; an empty answer or a refusal leaves it. A
 * rejected write must not reach the caller. The store is cleared before each test, so no case sees
 * another's table.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { envelope, installFakeBackend, refusal } from '../test/fakeBackend';
import { keptStatusTable, refreshStatusTable } from './statusTable';

const TABLE = [
  { num: 1, name: 'Order Placed' },
  { num: 2, name: 'Delivered' },
];

beforeEach(async () => {
  await AsyncStorage.clear();
});

test.each([
  ['a table', envelope(TABLE), JSON.stringify(TABLE)],
  ['an empty answer', envelope(null), 'kept before'],
  ['a refusal', refusal('Something went wrong'), 'kept before'],
])('%s: the kept table afterwards', async (_case, answer, expected) => {
  await AsyncStorage.setItem('orderStatus', 'kept before');
  installFakeBackend({ 'status/retrieve_all': answer });
  await refreshStatusTable();
  await expect(keptStatusTable()).resolves.toBe(expected);
});

test('a store that refuses keeps the screen going', async () => {
  installFakeBackend({ 'status/retrieve_all': envelope(TABLE) });
  // Only the next write fails, and the refresh must swallow that rejection and still resolve.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(refreshStatusTable()).resolves.toBeUndefined();
});
