/*
 * Checks how loose booking answers become order entries, and how the list and tracking requests
 * are built and their outcomes read. The reader tests call the pure functions directly with
 * literal data. The request tests first install a fake backend keyed by path, then call the
 * operation and inspect both what was sent and the outcome. The installed backend is shared
 * through one variable, so the hook after each test can undo it and clear the stored data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { envelope, installFakeBackend, refusal } from '../../test/fakeBackend';
import {
  getBookingList,
  getTracking,
  isFinalStatus,
  readOrderTasks,
  withStatusNames,
} from './orders';

/**
 * Stays undefined in tests that send nothing, which is why the hook restores it with an optional
 * call.
 */
let backend: ReturnType<typeof installFakeBackend> | undefined;
afterEach(async () => {
  backend?.restore();
  backend = undefined;
  await AsyncStorage.clear();
});

const pickup = { id: 1, bkid: 'QG1', statnum: 1 };
/**
 * `prc` is a number and `statnum` a text on purpose: the price is turned into '25', while the
 * status keeps the type it came with.
 */
const delivery = {
  id: 2,
  bkid: 'QG1',
  tim: '2021-01-05 10:00:00',
  slot: '10 AM to 11 AM',
  vtyp: 'Bike',
  bktyp: 'Next Day',
  dom: 'QA',
  prc: 25,
  statnum: '2',
};

describe('readOrderTasks', () => {
  test('the second task of each booking, every field as text', () => {
    expect(readOrderTasks([{ tskdtl: [pickup, delivery] }])).toEqual([
      {
        id: '2',
        bkid: 'QG1',
        tim: '2021-01-05 10:00:00',
        slot: '10 AM to 11 AM',
        vtyp: 'Bike',
        bktyp: 'Next Day',
        dom: 'QA',
        prc: '25',
        statnum: '2',
      },
    ]);
  });

  test.each([
    ['display names beside the codes are shown', 'دراجة نارية', 'اليوم التالي', 'دراجة نارية'],
    ['without them the codes are', undefined, undefined, 'Bike'],
    ['names that are no text fall back to the codes', 5, null, 'Bike'],
  ])('%s', (_case, vtypdsp, bktypdsp, vehicle) => {
    const [task] = readOrderTasks([{ tskdtl: [pickup, { ...delivery, vtypdsp, bktypdsp }] }]);
    expect(task.vtyp).toBe(vehicle);
    expect(task.bktyp).toBe(typeof bktypdsp === 'string' ? bktypdsp : 'Next Day');
  });

  // The cases stop at different guards of `secondTasks`: the length below two, a `tskdtl` that is
  // no array, a second task or booking that is no record, and an answer that is no array.
  test.each([
    ['one task only', [{ tskdtl: [pickup] }]],
    ['no task list', [{ tskdtl: 'x' }, {}]],
    ['a second task that is no record', [{ tskdtl: [pickup, 'x'] }]],
    ['bookings that are no records', [null, 3]],
    ['no list at all', { tskdtl: [pickup, delivery] }],
    ['nothing', undefined],
  ])('%s gives no entry', (_name, data) => {
    expect(readOrderTasks(data)).toEqual([]);
  });

  test('missing fields read as empty texts, never a crash', () => {
    // The empty first task only fills its place, since the reader takes index 1. An object as
    // price reads as '', and an array as status reads as null.
    const [task] = readOrderTasks([{ tskdtl: [{}, { prc: { bad: true }, statnum: [] }] }]);
    expect(task).toEqual({
      id: '',
      bkid: '',
      tim: '',
      slot: '',
      vtyp: '',
      bktyp: '',
      dom: '',
      prc: '',
      statnum: null,
    });
  });
});

test('status names come from the stored table, "Unassigned" when missing', () => {
  // The number 2 must match the table's text '2', while 7 has no row and takes the fallback.
  const tasks = readOrderTasks([
    { tskdtl: [pickup, { ...delivery, statnum: 2 }] },
    { tskdtl: [pickup, { ...delivery, statnum: 7 }] },
  ]);
  const table = JSON.stringify([{ num: '2', name: 'Delivered' }]);
  expect(withStatusNames(tasks, table).map((t) => t.statusName)).toEqual([
    'Delivered',
    'Unassigned',
  ]);
  expect(withStatusNames(tasks, 'not json').map((t) => t.statusName)).toEqual([
    'Unassigned',
    'Unassigned',
  ]);
});

// Text is converted whole before comparing, so '12' becomes 12 and does not match 2. The empty
// text is left unconverted and matches neither final number.
test.each([
  [2, true],
  ['9', true],
  [1, false],
  ['12', false],
  ['', false],
  [null, false],
])('status %j is final: %s', (statnum, expected) => {
  expect(isFinalStatus(statnum)).toBe(expected);
});

test('the bookings request carries the stored id as text and the three-month window', async () => {
  backend = installFakeBackend({ 'task/bookinglist': envelope([]) });
  // Months count from 0, so this is 31 May. Three months back, February 2021 has no 31st, and the
  // window must start on its last day, the 28th, not spill into March.
  const outcome = await getBookingList('42', new Date(2021, 4, 31, 12));
  expect(outcome).toEqual({ kind: 'ok', value: [] });
  const [sent] = backend.to('task/bookinglist');
  expect(sent.method).toBe('POST');
  expect(sent.query).toEqual({ channel: 'C2C' });
  expect(sent.body).toEqual({ uid: '42', todate: '2021-05-31', frmdate: '2021-02-28' });
});

describe('getTracking', () => {
  test('asks for the booking by its id', async () => {
    backend = installFakeBackend({
      'order/tracking': envelope({ bkref: 'QG1', bkdat: '2021-01-05T10:00:00Z', trkdtls: [] }),
    });
    const outcome = await getTracking('QG1');
    expect(backend.to('order/tracking')[0].query).toEqual({ bookingId: 'QG1' });
    expect(outcome.kind).toBe('ok');
    // Narrows the outcome so `value` can be read; the expectation above fails first if the kind is
    // different.
    if (outcome.kind === 'ok') {
      expect(outcome.value.timeline.steps.map((s) => s.title)).toEqual(['ORDER PLACED']);
      expect(outcome.value.texts.bookingRef).toBe('QG1');
    }
  });

  test('an id cannot add query keys of its own', async () => {
    backend = installFakeBackend({ 'order/tracking': envelope({}) });
    await getTracking('QG1&userId=2');
    // The "&" and "=" travel percent-encoded, so the query parses back to one key holding the
    // whole text.
    expect(backend.to('order/tracking')[0].query).toEqual({ bookingId: 'QG1&userId=2' });
  });

  test.each([
    ['with an error', refusal('No such booking'), 'No such booking'],
    ['without errors', { json: { success: false, data: null, errors: [] } }, ''],
  ])('a refusal %s gives the message %j', async (_name, answer, message) => {
    backend = installFakeBackend({ 'order/tracking': answer });
    await expect(getTracking('QG1')).resolves.toEqual({ kind: 'refused', message });
  });
});
