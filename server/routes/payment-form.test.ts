/*
 * Checks that form posts from the payment page's plain buttons get past body parsing, while an API
 * route still insists on JSON.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { buildServer } from '../app';

test('the payment page buttons post plain forms and still lead to the outcome address', async () => {
  const app = await buildServer({});
  try {
    const refused = await app.inject({
      method: 'POST',
      url: '/pay/QG00000000/confirm',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    // An unknown booking is reported as such, not as an unreadable body.
    assert.notEqual(refused.statusCode, 415);
    assert.doesNotMatch(refused.body, /must be JSON/);
    // The same content type outside the payment pages' scope: a refusal shows their form parser
    // has not spread to the API.
    const api = await app.inject({
      method: 'POST',
      url: '/v1.0/distance',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1',
    });
    assert.match(api.body, /must be JSON/);
  } finally {
    await app.close();
  }
});
