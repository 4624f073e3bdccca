/*
 * Fetches banner artwork from a running server and checks the SVG text for what lets the app
 * stretch a banner and round its corners. One server is shared, since the test only reads.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { TestServer } from '../test/helpers';
import { startServer } from '../test/helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(async () => {
  await server.app.close();
});

it('banner artwork fills its whole box, so the app alone rounds its corners', async () => {
  for (const file of ['ae-1.svg', 'ae-2.svg', 'qa-1.svg']) {
    const reply = await server.app.inject({ url: `/media/banners/${file}` });
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^image\/svg\+xml/);
    assert.match(reply.body, /<svg [^>]*preserveAspectRatio="none"/, `${file} stretches`);
    // Takes the first rect in the drawing, which must be the full-size background. Without a match
    // the empty string fails the size check.
    const background = /<rect [^>]*>/.exec(reply.body)?.[0] ?? '';
    assert.match(background, /width="1000" height="450"/, file);
    assert.doesNotMatch(background, /\brx=/, `${file} has no rounded card of its own`);
  }
  const missing = await server.app.inject({ url: '/media/banners/none.svg' });
  assert.equal(missing.statusCode, 404);
});
