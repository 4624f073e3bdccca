/*
 * Checks the distance and slot catalogue operations at two levels. The reader tests pass loose
 * data straight to the pure functions. The request tests install a fake backend keyed by path, run
 * the operation, then look at the outcome, at the request the fake recorded, or at both. The
 * installed fake sits in one shared variable so that the hook after each test can undo it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { envelope, installFakeBackend, refusal } from '../../test/fakeBackend';
import { getDistance, getSlotCatalogue, readDistance, readSlotCatalogue } from './catalogue';

/**
 * Stays undefined in the reader tests, which is why the hook restores it with an optional call.
 */
let backend: ReturnType<typeof installFakeBackend> | undefined;
afterEach(async () => {
  backend?.restore();
  backend = undefined;
  await AsyncStorage.clear();
});

describe('readDistance', () => {
  test.each([
    ['a number', 12.5, 12.5],
    ['numeric text', '7.25', 7.25],
    ['nothing', undefined, 0],
    ['null', null, 0],
    ['a record', { km: 3 }, 0],
    ['a negative distance', -4, 0],
    ['text that is no number', 'far', 0],
  ])('%s', (_name, data, expected) => {
    expect(readDistance(data)).toBe(expected);
  });
});

describe('readSlotCatalogue', () => {
  test('keeps the vehicle and slot records as they came', () => {
    const vehicle = { vtyp: 'Bike', vname: 'Bike', bktyps: [{ bnam: 'Next Day', prc: 15 }] };
    const rule = { bktyp: 'nextday', pkdt: '2021-01-05' };
    // The text, the null and the 3 are dropped one by one, while the nested `bktyps` list must
    // survive untouched.
    expect(readSlotCatalogue({ price: [vehicle, 'x', null], slots: [rule, 3] })).toEqual({
      price: [vehicle],
      slots: [rule],
    });
  });

  test.each([
    ['nothing', undefined],
    ['a list instead of a record', []],
    ['lists missing', {}],
    ['lists of the wrong type', { price: 'Bike', slots: { bktyp: 'nextday' } }],
  ])('%s gives an empty catalogue', (_name, data) => {
    expect(readSlotCatalogue(data)).toEqual({ price: [], slots: [] });
  });
});

describe('requests', () => {
  test('the distance posts both places as numbers and reads the kilometres', async () => {
    backend = installFakeBackend({ distance: envelope(12.5) });
    const outcome = await getDistance(
      { latitude: 25.2, longitude: 55.27 },
      { latitude: 25.35, longitude: 55.4 },
    );
    expect(outcome).toEqual({ kind: 'ok', value: 12.5 });
    const [sent] = backend.to('distance');
    expect(sent.method).toBe('POST');
    // The comparison is strict about type, so a coordinate sent as "25.2" would fail here.
    expect(sent.body).toEqual({ pkplat: 25.2, pkplon: 55.27, dlvlat: 25.35, dlvlon: 55.4 });
  });

  test.each([
    ['both cities', 'Dubai', 'Sharjah', 'QA', { src: 'Dubai', dest: 'Sharjah', dom: 'QA' }],
    ['cities missing', undefined, null, 'AE', { src: '', dest: '', dom: 'AE' }],
    ['an unknown country code', 'Doha', 'Doha', 'xx', { src: 'Doha', dest: 'Doha', dom: 'AE' }],
  ])('the catalogue request with %s', async (_name, src, dest, dom, expected) => {
    backend = installFakeBackend({ 'slots/retrieve': envelope({ price: [], slots: [] }) });
    await getSlotCatalogue(src, dest, dom);
    // Missing cities must be sent as empty text, not left out, and the unknown code "xx" must go
    // out as "AE".
    expect(backend.to('slots/retrieve')[0].body).toEqual({ ...expected, chnl: 'C2C' });
  });

  test('a refusal carries its first message; an HTTP error is a failure', async () => {
    backend = installFakeBackend({
      'slots/retrieve': refusal('No service'),
      distance: { status: 500, json: { success: false } },
    });
    await expect(getSlotCatalogue('Dubai', 'Dubai', 'AE')).resolves.toEqual({
      kind: 'refused',
      message: 'No service',
    });
    const distance = await getDistance(
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    );
    // The 500 answer has a readable body with `success` false, yet it must count as failed, not
    // refused.
    expect(distance.kind).toBe('failed');
  });
});
