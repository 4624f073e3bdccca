/*
 * Tests the readers behind the home tab first with loose data alone, then the request functions
 * against a fake back end. The second group installs answers keyed by path, calls one function,
 * and inspects the recorded request, the outcome or both. The installed back end sits in one
 * shared variable, so the cleanup after each test can undo it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { envelope, installFakeBackend, refusal } from '../../test/fakeBackend';
import {
  getBanners,
  getServiceAreas,
  getStatusTable,
  readBanners,
  readStatusList,
} from './catalogue';
import { getActiveBookings, readActiveTasks } from './orders';
import { getSavedLocations, readSavedLocations } from './user';

/**
 * Stays undefined in the reader tests, which install nothing; the cleanup therefore calls restore
 * only when there is something to restore.
 */
let backend: ReturnType<typeof installFakeBackend> | undefined;
afterEach(async () => {
  backend?.restore();
  // Forgetting the old back end keeps a later test that installs none from restoring it a second
  // time.
  backend = undefined;
  // Storage is shared by the tests in this run, so anything a request leaves there must not reach
  // the next one.
  await AsyncStorage.clear();
});

// Numbering happens after entries without a picture are dropped: in the third row c.png is the
// third entry of the list but still gets id 1. Titles are trimmed, and a null title becomes empty
// text.
describe('readBanners', () => {
  test.each([
    [
      'pictures numbered from 1 in answer order',
      [{ url: 'https://x/a.png' }, { url: 'https://x/b.png' }],
      [
        { id: 1, image: 'https://x/a.png', title: '' },
        { id: 2, image: 'https://x/b.png', title: '' },
      ],
    ],
    [
      'each title is kept, the text alternative of its picture',
      [
        { url: 'https://x/a.png', title: ' Same-day delivery ' },
        { url: 'https://x/b.png', title: null },
      ],
      [
        { id: 1, image: 'https://x/a.png', title: 'Same-day delivery' },
        { id: 2, image: 'https://x/b.png', title: '' },
      ],
    ],
    [
      'entries without a picture address are skipped',
      [{ url: null, title: 'Lost' }, 'x', { url: 'https://x/c.png' }, {}],
      [{ id: 1, image: 'https://x/c.png', title: '' }],
    ],
    ['no list', { url: 'https://x/a.png' }, []],
    ['nothing', undefined, []],
  ])('%s', (_name, data, expected) => {
    expect(readBanners(data)).toEqual(expected);
  });
});

describe('readStatusList', () => {
  // The number 4 is no record and is dropped, while '9' stays text because a status number may
  // arrive in either form. A missing name becomes null, and fields beyond num and name are left
  // out.
  test('keeps number and name of each record', () => {
    expect(readStatusList([{ num: 1, name: 'Placed', extra: true }, { num: '9' }, 4])).toEqual([
      { num: 1, name: 'Placed' },
      { num: '9', name: null },
    ]);
  });

  // Null means "not a list", which callers can tell apart from an empty table. The text '[]'
  // belongs here too, since the reader does not parse strings.
  test.each([[null], [undefined], [{ num: 1 }], ['[]']])(
    'gives null for %j so the stored table stays',
    (data) => {
      expect(readStatusList(data)).toBeNull();
    },
  );
});

describe('readActiveTasks', () => {
  // Position decides, not content: the booking with three tasks gives its middle one. A single
  // task, a task list that is text, a null booking and a null second task each give no row. The
  // numeric bkid 77 turns into text, whereas statnum '9' keeps its form.
  test('takes the second task of each booking that has two, in answer order', () => {
    const data = [
      { tskdtl: [{ bkid: 'A-p' }, { tim: '2021-01-05T14:30:00', bkid: 'A', statnum: 3 }] },
      { tskdtl: [{ tim: '2021-01-06T10:00:00', bkid: 'ONLY', statnum: 1 }] },
      { tskdtl: [{}, { tim: '2021-01-07T09:00:00', bkid: 77, statnum: '9' }, {}] },
      { tskdtl: 'broken' },
      null,
      { tskdtl: [{}, null] },
    ];
    expect(readActiveTasks(data)).toEqual([
      { tim: '2021-01-05T14:30:00', bkid: 'A', statnum: 3 },
      { tim: '2021-01-07T09:00:00', bkid: '77', statnum: '9' },
    ]);
  });

  // An object is no usable status, so statnum becomes null instead of being turned into text.
  test('a task with missing fields reads as empty texts and no status', () => {
    expect(readActiveTasks([{ tskdtl: [{}, { statnum: { n: 1 } }] }])).toEqual([
      { tim: '', bkid: '', statnum: null },
    ]);
  });

  // The outer value must be the list of bookings; one booking on its own is not accepted.
  test('no list gives none', () => {
    expect(readActiveTasks({ tskdtl: [] })).toEqual([]);
  });
});

describe('readSavedLocations', () => {
  // The id counts kept entries, so Office gets 2 although it stands third behind the dropped text.
  // Latitude '25.11' becomes a number, a missing longitude becomes null, and fields such as
  // houseNumber pass through untouched.
  test('numbers the entries from 1 and keeps the rest of each entry for the prefill', () => {
    const data = {
      userLocationList: [
        {
          locationType: 'Home',
          locationName: 'Villa 12, Al Barsha',
          latitude: '25.11',
          longitude: 55.2,
          houseNumber: '12',
          landMark: 'Mall',
        },
        'garbage',
        { locationType: 'Office', locationName: 'Tower 3', latitude: null },
      ],
    };
    expect(readSavedLocations(data)).toEqual([
      {
        locationType: 'Home',
        locationName: 'Villa 12, Al Barsha',
        latitude: 25.11,
        longitude: 55.2,
        houseNumber: '12',
        landMark: 'Mall',
        id: 1,
      },
      { locationType: 'Office', locationName: 'Tower 3', latitude: null, longitude: null, id: 2 },
    ]);
  });

  // Each row wraps its argument in an array, so the last case hands over a bare list of locations,
  // without the userLocationList record around it.
  test.each([[null], [{}], [{ userLocationList: 'x' }], [[{ locationType: 'Home' }]]])(
    '%j gives none',
    (data) => {
      expect(readSavedLocations(data)).toEqual([]);
    },
  );
});

describe('what the back end receives', () => {
  // The fake answer is registered under the path alone; the country travels in the query and is
  // checked separately.
  test('banners ask for the country of service', async () => {
    backend = installFakeBackend({
      'images/ctc_mobile_app': envelope([{ url: 'https://x/a.png' }]),
    });
    await expect(getBanners('QA')).resolves.toEqual({
      kind: 'ok',
      value: [{ id: 1, image: 'https://x/a.png', title: '' }],
    });
    const [req] = backend.to('images/ctc_mobile_app');
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ domain: 'QA' });
  });

  test('the status table is a plain GET without parameters', async () => {
    backend = installFakeBackend({ 'status/retrieve_all': envelope([{ num: 2, name: 'Done' }]) });
    await expect(getStatusTable()).resolves.toEqual({
      kind: 'ok',
      value: [{ num: 2, name: 'Done' }],
    });
    expect(backend.to('status/retrieve_all')[0].query).toEqual({});
  });

  // Months count from 0 in the Date constructor, so this is 31 May 2021. Three months earlier
  // would be 31 February, and the expected start is the month's last day, 28 February, not a date
  // rolled over into March.
  test('active bookings post the user id and the last three months', async () => {
    backend = installFakeBackend({ 'task/active_booking_list': envelope([]) });
    await getActiveBookings('17', new Date(2021, 4, 31, 12));
    const [req] = backend.to('task/active_booking_list');
    expect(req.method).toBe('POST');
    // The channel belongs in the query even though this is a POST; the body holds just the user id
    // and the two dates.
    expect(req.query).toEqual({ channel: 'C2C' });
    expect(req.body).toEqual({ uid: '17', todate: '2021-05-31', frmdate: '2021-02-28' });
  });

  // The end of the trip is sent as a header, so the query must hold nothing but the country.
  test.each([
    [true, 'pickup'],
    [false, 'dropoff'],
  ])('saved locations for pick-up %s carry addType %s', async (isPickUp, addType) => {
    backend = installFakeBackend({ 'user/mobile-getLocation': envelope({ userLocationList: [] }) });
    await getSavedLocations('AE', isPickUp);
    const [req] = backend.to('user/mobile-getLocation');
    expect(req.headers.addType).toBe(addType);
    expect(req.query).toEqual({ domain: 'AE' });
  });

  test('service areas ask by country and come back as outlines', async () => {
    backend = installFakeBackend({
      'polygon/details': envelope([
        {
          cname: 'Doha',
          pdtls: [
            { lat: 1, lng: 1 },
            { lat: 1, lng: 2 },
            { lat: 2, lng: 2 },
          ],
        },
      ]),
    });
    // The reader renames pdtls to corners and keeps their order.
    const outcome = await getServiceAreas('QA');
    expect(outcome).toEqual({
      kind: 'ok',
      value: [
        {
          cname: 'Doha',
          corners: [
            { lat: 1, lng: 1 },
            { lat: 1, lng: 2 },
            { lat: 2, lng: 2 },
          ],
        },
      ],
    });
    // Compared on the raw address because the slash before the question mark is part of the path,
    // which the key of the fake answer does not show.
    expect(backend.to('polygon/details')[0].url).toContain('/polygon/details/?domain=QA');
  });

  // The 500 answer has a body that claims success, which proves that the HTTP status wins over the
  // body.
  test('a refusal carries its first message; an HTTP error is a failure', async () => {
    backend = installFakeBackend({
      'polygon/details': refusal('Areas are being updated'),
      'images/ctc_mobile_app': { status: 500, json: { success: true, data: [] } },
    });
    // The full comparison shows that a refusal from exchange carries its message and not the error
    // record that settle attaches.
    await expect(getServiceAreas('AE')).resolves.toEqual({
      kind: 'refused',
      message: 'Areas are being updated',
    });
    await expect(getBanners('AE')).resolves.toMatchObject({ kind: 'failed' });
  });
});
