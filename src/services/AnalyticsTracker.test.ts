/*
 * Pins how an event travels from the tracker to the two analytics services. The early cases build
 * the tracker on fake services and look at what each one received: `trackMixPanel` turns its
 * properties into a record and hands it to both, while `identifyMixPanel` speaks to the product
 * service alone. A product service that throws shows that failures stay inside the tracker. The
 * last group runs the platform's own services over a spied `fetch` and reads the posted bodies.
 */
import type { AppAnalytics, ProductAnalytics } from '../platform/analytics';
import { createAppAnalytics, createProductAnalytics } from '../platform/analytics';
import type { EventProperties } from './AnalyticsTracker';
import {
  AnalyticsEvents,
  EMPTY_EVENT_PROPERTIES,
  createAnalyticsTracker,
} from './AnalyticsTracker';

/**
 * `satisfies` checks each fake against the service's type but keeps the `jest.fn` types; fresh
 * mocks per call keep one case's calls out of the next.
 */
function fakes() {
  const product = { track: jest.fn(), identify: jest.fn() } satisfies ProductAnalytics;
  const app = { logEvent: jest.fn() } satisfies AppAnalytics;
  return { product, app, tracker: createAnalyticsTracker(product, app) };
}

describe('trackMixPanel', () => {
  // Each row holds a label, the event, what the caller passes and the record both services must
  // get: `undefined` becomes `{}`, and the bare text 'Sara' becomes `{ value: 'Sara' }`.
  it.each<[string, string, EventProperties, Record<string, unknown>]>([
    ['the empty record', AnalyticsEvents.HOME_SCREEN, EMPTY_EVENT_PROPERTIES, { '': '' }],
    ['no properties', AnalyticsEvents.PICKUP_LOCATION_SEARCH_SCREEN, undefined, {}],
    [
      'a property record',
      AnalyticsEvents.LOGIN_RESEND_OTP,
      { 'Mobile No': '501234567', 'No of attempt': 2 },
      { 'Mobile No': '501234567', 'No of attempt': 2 },
    ],
    [
      'a name with a space',
      AnalyticsEvents.BOOKING_COMPLETED,
      { Discount: 0, 'Payment Type': 'cash' },
      { Discount: 0, 'Payment Type': 'cash' },
    ],
    ['a bare text', AnalyticsEvents.PROFILE_NAME, 'Sara', { value: 'Sara' }],
  ])('sends %s to both services', (_case, event, properties, expected) => {
    const { product, app, tracker } = fakes();
    tracker.trackMixPanel(event, properties);
    expect(product.track).toHaveBeenCalledWith(event, expected);
    expect(app.logEvent).toHaveBeenCalledWith(event, expected);
    expect(product.identify).not.toHaveBeenCalled();
  });

  it('records with the product service before logging with the app service', () => {
    const order: string[] = [];
    const tracker = createAnalyticsTracker(
      { track: () => order.push('product'), identify: () => undefined },
      { logEvent: () => order.push('app') },
    );
    tracker.trackMixPanel(AnalyticsEvents.ORDERS_SCREEN, EMPTY_EVENT_PROPERTIES);
    expect(order).toEqual(['product', 'app']);
  });

  it('a failing service neither throws nor stops the other one', () => {
    // The product service is called first, so its throw would skip `logEvent` if both calls shared
    // one `try`.
    const { app, tracker } = createWithThrowingProduct();
    expect(() => tracker.trackMixPanel(AnalyticsEvents.HOME_SCREEN, {})).not.toThrow();
    expect(app.logEvent).toHaveBeenCalled();
  });
});

function createWithThrowingProduct() {
  const product: ProductAnalytics = {
    track: () => {
      throw new Error('boom');
    },
    identify: () => {
      throw new Error('boom');
    },
  };
  const app = { logEvent: jest.fn() };
  return { app, tracker: createAnalyticsTracker(product, app) };
}

describe('identifyMixPanel', () => {
  it('identifies by the id as text, sets "$email" and records the event, product service only', () => {
    const { product, app, tracker } = fakes();
    tracker.identifyMixPanel(AnalyticsEvents.USER_CREATE_ACCOUNT, 42, 'sara@example.com');
    // The number 42 arrives as the text '42'; the address is `$email` on the profile but `Email`
    // on the event.
    expect(product.identify).toHaveBeenCalledWith('42', { $email: 'sara@example.com' });
    expect(product.track).toHaveBeenCalledWith(AnalyticsEvents.USER_CREATE_ACCOUNT, {
      Email: 'sara@example.com',
    });
    expect(app.logEvent).not.toHaveBeenCalled();
  });

  it('does not throw when the service fails', () => {
    const { tracker } = createWithThrowingProduct();
    expect(() => tracker.identifyMixPanel('X', 1, 'a@b.c')).not.toThrow();
  });
});

describe('event names', () => {
  it('use underscores, except "BOOKING COMPLETED" which keeps its space', () => {
    const names: string[] = Object.values(AnalyticsEvents);
    expect(names.filter((name) => !/^[A-Z_]+$/.test(name))).toEqual(['BOOKING COMPLETED']);
    // Adding or removing an event means changing this count.
    expect(names).toHaveLength(42);
  });
});

describe('through the collector', () => {
  afterEach(() => jest.restoreAllMocks());

  it('an event reaches the collector once from each service', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{}'));
    const settings = { token: '', collectorUrl: 'http://localhost:4000/collect' };
    const tracker = createAnalyticsTracker(
      createProductAnalytics(settings),
      createAppAnalytics(settings),
    );
    tracker.trackMixPanel(AnalyticsEvents.VEHICLE_TYPE_CHANGED, { 'Vehicle Type': 'Van' });

    // Nothing is awaited between the tracker call and this read, so both services must call
    // `fetch` before `trackMixPanel` returns.
    const bodies = fetchSpy.mock.calls.map(([url, init]) => {
      expect(url).toBe('http://localhost:4000/collect');
      expect(init?.method).toBe('POST');
      return JSON.parse(String(init?.body));
    });
    // Comparing the whole list also fixes the number of requests and their order.
    expect(bodies).toEqual([
      { service: 'product', event: 'VEHICLE_TYPE_CHANGED', properties: { 'Vehicle Type': 'Van' } },
      { service: 'app', event: 'VEHICLE_TYPE_CHANGED', properties: { 'Vehicle Type': 'Van' } },
    ]);
  });
});
