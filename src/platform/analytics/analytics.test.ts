/*
 * Checks the two analytics adapters with an injected post function and an injected client factory,
 * so neither a network nor the SDK is needed. The first group covers the collector route, which
 * posts synchronously and absorbs failures. The second covers the queued route to the product
 * service, where calls run on promises. Those tests must flush before they look at the log,
 * because track and identify return nothing to await.
 */
import { createAppAnalytics } from './app';
import { createProductAnalytics } from './product';

const COLLECTOR = 'http://localhost:4000/collect';

/**
 * Parses each body back, so tests compare objects and prove the text was valid JSON. The function
 * is async because the sender chains a catch on the promise it gets back.
 */
function poster() {
  const posted: { url: string; body: unknown }[] = [];
  const post = jest.fn(async (url: string, body: string) => {
    posted.push({ url, body: JSON.parse(body) });
  });
  return { post, posted };
}

function fakeMixpanel() {
  const log: string[] = [];
  const people = { set: jest.fn((profile: unknown) => log.push(`set ${JSON.stringify(profile)}`)) };
  const client = {
    init: jest.fn(async () => {
      log.push('init');
    }),
    track: jest.fn((event: string, properties?: unknown) => {
      log.push(`track ${event} ${JSON.stringify(properties)}`);
    }),
    identify: jest.fn(async (id: string) => {
      // The identification finishes one turn late, so a track that did not wait for it would be
      // logged ahead of it.
      await Promise.resolve();
      log.push(`identify ${id}`);
    }),
    getPeople: jest.fn(() => people),
  };
  const make = jest.fn(() => client as never);
  return { make, client, log };
}

/**
 * A zero timer fires after the promise callbacks already chained, which is enough for the whole
 * queue since the fakes wait on promises alone.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('collector posting', () => {
  it('both services post each event as JSON to the collector', async () => {
    const { post, posted } = poster();
    const product = createProductAnalytics({ token: '', collectorUrl: COLLECTOR }, { post });
    const app = createAppAnalytics({ collectorUrl: COLLECTOR }, post);

    product.track('HOME_SCREEN', { '': '' });
    app.logEvent('VEHICLE_TYPE_CHANGED', { 'Vehicle Type': 'Bike' });

    expect(posted).toEqual([
      {
        url: COLLECTOR,
        body: { service: 'product', event: 'HOME_SCREEN', properties: { '': '' } },
      },
      {
        url: COLLECTOR,
        body: {
          service: 'app',
          event: 'VEHICLE_TYPE_CHANGED',
          properties: { 'Vehicle Type': 'Bike' },
        },
      },
    ]);
  });

  it('the collector takes precedence over the real service', () => {
    const { post } = poster();
    const mixpanel = fakeMixpanel();
    const product = createProductAnalytics(
      { token: 'project-token', collectorUrl: COLLECTOR },
      { post, makeMixpanel: mixpanel.make },
    );
    product.track('HOME_SCREEN', {});
    product.identify('7', { $email: 'a@b.c' });
    // One post is for the event and one for the identification, which the collector receives as an
    // event named $identify.
    expect(post).toHaveBeenCalledTimes(2);
    expect(mixpanel.make).not.toHaveBeenCalled();
  });

  it('swallows a failing or throwing post', async () => {
    const rejecting = jest.fn(() => Promise.reject(new Error('collector down')));
    // A throw before a promise exists is caught by the sender's try block; a rejection is caught
    // by the handler chained on the promise.
    const throwing = jest.fn(() => {
      throw new Error('no fetch');
    });
    expect(() =>
      createAppAnalytics({ collectorUrl: COLLECTOR }, rejecting).logEvent('A', {}),
    ).not.toThrow();
    expect(() =>
      createAppAnalytics({ collectorUrl: COLLECTOR }, throwing).logEvent('A', {}),
    ).not.toThrow();
    await flush();
    expect(rejecting).toHaveBeenCalled();
  });

  it('sends nothing anywhere without a collector or a token', () => {
    const { post } = poster();
    const mixpanel = fakeMixpanel();
    createProductAnalytics(
      { token: '', collectorUrl: '' },
      { post, makeMixpanel: mixpanel.make },
    ).track('A', {});
    createAppAnalytics({ collectorUrl: '' }, post).logEvent('A', {});
    expect(post).not.toHaveBeenCalled();
    expect(mixpanel.make).not.toHaveBeenCalled();
  });
});

describe('the real product service', () => {
  it('initialises once and keeps calls in order, identification before the next event', async () => {
    const mixpanel = fakeMixpanel();
    const product = createProductAnalytics(
      { token: 'project-token', collectorUrl: '' },
      { makeMixpanel: mixpanel.make },
    );
    product.identify('42', { $email: 'a@b.c' });
    product.track('LOGIN_CONTINUE_EMAIL_LOGIN_SUCCESS', { Email: 'a@b.c' });
    await flush();

    // Two calls share one client: the first creates the queue and the second is chained to it.
    expect(mixpanel.make).toHaveBeenCalledTimes(1);
    expect(mixpanel.make).toHaveBeenCalledWith('project-token');
    expect(mixpanel.log).toEqual([
      'init',
      'identify 42',
      'set {"$email":"a@b.c"}',
      'track LOGIN_CONTINUE_EMAIL_LOGIN_SUCCESS {"Email":"a@b.c"}',
    ]);
  });

  it('drops events quietly when the service cannot start', async () => {
    const mixpanel = fakeMixpanel();
    // A failed init leaves the queue holding undefined instead of a client, and later steps are
    // skipped on seeing that.
    mixpanel.client.init.mockRejectedValueOnce(new Error('no storage'));
    const product = createProductAnalytics(
      { token: 'project-token', collectorUrl: '' },
      { makeMixpanel: mixpanel.make },
    );
    product.track('A', {});
    await flush();
    expect(mixpanel.client.track).not.toHaveBeenCalled();
  });
});
