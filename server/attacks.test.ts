// The back end probed as an attacker would: each case makes the attack fail and shows that the
// honest flow beside it still works.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { computeBill, couponDiscount } from '../src/booking/bill';
import { bookingTypePrice } from '../src/booking/prices';
import { buildServer } from './app';
import { defaultLimits, optionsFromEnv } from './config';
import type { Limits, ServerOptions } from './config';
import type { TestServer } from './test/helpers';
import {
  QATAR_PHONE,
  UAE_PHONE,
  call,
  data,
  firstError,
  latestCode,
  signIn,
  startServer,
} from './test/helpers';
import { demoPassword } from './seed';

/**
 * Holds the server of the running test, so that the hook below can close it whatever the test's
 * outcome. There is one slot, so a test that starts a second server must close the first itself
 * and clear this variable, as the proxy and durability tests do.
 */
let server: TestServer | undefined;
afterEach(async () => {
  // Tests that build their own server, or just read options, leave the slot empty, so the close is
  // optional. Clearing it afterwards keeps a closed server from being closed again after a later
  // test that starts none.
  await server?.app.close();
  server = undefined;
});

/**
 * Starts a server through the shared helper and remembers it for the hook above. The overrides
 * reach `startServer` as they are, so a nested object such as `limits` has to be complete, which
 * `withLimits` takes care of.
 */
async function started(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  server = await startServer(overrides);
  return server;
}

/**
 * Spreads the defaults first and the given values over them, so a test names just the cap it is
 * about. With `{ wrongCodesPerClientPerDay: 3 }` the other limits keep their default values.
 */
const withLimits = (limits: Partial<Limits>) => ({ limits: { ...defaultLimits, ...limits } });

/**
 * The probe for whether a token is a live session of a given user: a dead or foreign token brings
 * error 401, a live one the user's data. The token and the user id go separately, so a test can
 * pair one person's token with another's account.
 */
const details = (app: FastifyInstance, token: string, userId: number | string) =>
  call(app, 'GET', `user/userDetails?&userId=${userId}`, { headers: { token } });

/**
 * Asks for a sign-in code to be sent to a number. The answer tells whether an account exists and
 * may carry a pending token. Calls that leave out the address count as one client, which the
 * per-client cap tests build on.
 */
const numberCheck = (app: FastifyInstance, phone: string, remoteAddress?: string) =>
  call(app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: phone }, remoteAddress });

/**
 * Hands in a code for a number. The pending token goes along just when a test passes one, because
 * the cases differ in whether the client presents it, and an absent header is not the same as an
 * empty one.
 */
const verify = (
  app: FastifyInstance,
  phone: string,
  code: string,
  extra: { token?: string; remoteAddress?: string } = {},
) =>
  call(app, 'POST', 'auth/mobapp/number', {
    headers: { phonenumber: phone, code, ...(extra.token ? { token: extra.token } : {}) },
    remoteAddress: extra.remoteAddress,
  });

/**
 * Gives a code that is sure to differ from the real one, whatever was drawn: '4821' gives '0000',
 * and '0000' gives '1111'. A fixed guess could by chance be right and turn an expected refusal
 * into a sign-in.
 */
const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

// ---------------------------------------------------------------------------------------------

describe('a pending token never becomes somebody else’s session', () => {
  // Two clients ask for a code for the same number, so two pending tokens exist when the code is
  // handed in. The first verification carries no token, so the server has nothing that ties it to
  // the stranger's one, and that one must stay without a session.
  it("the owner's verification signs in the owner only; the stranger's token stays dead", async () => {
    const { app } = await started();
    const stranger = data<{ token: string; id: number }>(await numberCheck(app, UAE_PHONE));
    const owner = data<{ token: string; id: number }>(await numberCheck(app, UAE_PHONE));
    const code = await latestCode(app, UAE_PHONE);
    const verified = data<{ auth: { token: string } }>(await verify(app, UAE_PHONE, code));

    assert.equal(firstError(await details(app, stranger.token, stranger.id)).errorCode, '401');
    // Nor does a later verification revive it.
    server?.clock.advance(61_000);
    // In the second round the pending token travels with the right code, and so becomes a session
    // itself. That is why the loop at the end accepts `second.token` beside the two tokens the
    // verifications answered with.
    const second = data<{ token: string }>(await numberCheck(app, UAE_PHONE));
    const again = data<{ auth: { token: string } }>(
      await verify(app, UAE_PHONE, await latestCode(app, UAE_PHONE), { token: second.token }),
    );
    // Checked after both verifications, because a rule that turned the number's outstanding
    // pending tokens into sessions would pass the first check and fail here, or the other way
    // round, depending on when it ran.
    assert.equal(firstError(await details(app, stranger.token, stranger.id)).errorCode, '401');

    // The honest flows: the fresh token of each answer, and the pending token its own
    // client presented with the code.
    for (const token of [verified.auth.token, again.auth.token, second.token]) {
      // The three tokens must open the same account, so the details are read with the id the owner
      // got on her first request, and the phone number in the answer is compared.
      assert.equal(data(await details(app, token, owner.id)).phoneNumber, UAE_PHONE);
    }
  });
});

describe('no phone sign-in into an account made with somebody else’s number', () => {
  const squatter = {
    name: 'Mallory',
    email: 'mallory@example.com',
    phoneNumber: '+971559990001',
    password: 'squat-123',
    country: 'UAE',
  };
  // Spreading the squatter's record keeps the phone number and country the same, so the two
  // registrations compete for one number while name, e-mail address and password differ.
  const owner = { ...squatter, name: 'Nadia', email: 'nadia@example.com', password: 'own-4567' };

  it('the number goes to whoever proves it; the squatter keeps only an e-mail account', async () => {
    const { app } = await started();
    // The e-mail path still registers without a code, but the number stays unproven.
    const squat = data<{ user: { id: number; numberVerified: boolean }; auth: { token: string } }>(
      await call(app, 'POST', 'user/register', { body: squatter }),
    );
    // Registration without a proof token succeeds but marks the number as unproven. The rest of
    // the test depends on that flag: an unproven number must not count as belonging to the
    // account.
    assert.equal(squat.user.numberVerified, false);

    const check = data<{ userExist: boolean; token: string }>(
      await numberCheck(app, owner.phoneNumber),
    );
    // The squatter's account holds this number, yet the check answers as for an unknown one: no
    // account and an empty token. Anything else would offer a phone sign-in into the squatter's
    // account.
    assert.equal(check.userExist, false);
    assert.equal(check.token, '');
    const verified = data<{ userExist: boolean; auth: { token: string } }>(
      await verify(app, owner.phoneNumber, await latestCode(app, owner.phoneNumber)),
    );
    // The right code proves the number, but there is still no account to sign in to. The token in
    // this answer is a proof to hand to registration, and the next check shows that it opens no
    // account details.
    assert.equal(verified.userExist, false);
    // The proof is no session: it opens nothing of the squatter's.
    assert.equal(
      firstError(await details(app, verified.auth.token, squat.user.id)).errorCode,
      '401',
    );

    // The proof token goes in the header of the registration. That header is what makes
    // `numberVerified` true here, while the squatter's registration with the same number but no
    // header got false.
    const created = data<{ user: { id: number; numberVerified: boolean } }>(
      await call(app, 'POST', 'user/register', {
        headers: { token: verified.auth.token },
        body: owner,
      }),
    );
    assert.equal(created.user.numberVerified, true);
    assert.notEqual(created.user.id, squat.user.id);
    // Registering with the proof takes the number off the squatter's account: it reads as empty
    // afterwards. His session and his e-mail account stay, so the details call with his old token
    // still has to succeed.
    const squatterNow = data<{ phoneNumber: string }>(
      await details(app, squat.auth.token, squat.user.id),
    );
    assert.equal(squatterNow.phoneNumber, '');

    // The owner's phone sign-in now lands in the owner's account.
    const signedIn = await signIn(app, owner.phoneNumber);
    assert.equal(signedIn.userId, created.user.id);
  });

  // The token from the verification is dropped on purpose, and the registration that follows comes
  // from the same client with the same number but no token. A server that remembered "this number
  // was just proven" by number or client would mark it as verified.
  it("registering right after somebody else's verification does not borrow it", async () => {
    const { app } = await started();
    await numberCheck(app, owner.phoneNumber);
    data(await verify(app, owner.phoneNumber, await latestCode(app, owner.phoneNumber)));
    const squat = data<{ user: { numberVerified: boolean } }>(
      await call(app, 'POST', 'user/register', { body: squatter }),
    );
    assert.equal(squat.user.numberVerified, false);
    // Asking again shows the effect of the flag: the number still leads to no account, so the
    // squatter gained nothing from the timing.
    const check = data<{ userExist: boolean }>(await numberCheck(app, owner.phoneNumber));
    assert.equal(check.userExist, false);
  });
});

// In these cases a stranger has registered with the owner's e-mail address and his own proven
// number. The two fixed client addresses matter: whether a recovery keeps the number depends on
// where the account was used before, so each call states where it comes from.
describe('an account joined through an e-mail address nobody proved', () => {
  const attacker = '203.0.113.66';
  const victim = '198.51.100.4';
  const number = '+971559990077';

  /** Proves a number from a client and registers an account with it and the given address. */
  async function registerWith(email: string, phone: string, from: string, password: string) {
    // The code has to be requested before `latestCode` can read one. Request and verification come
    // from the same address, since codes are kept apart by client.
    data(await numberCheck(app(), phone, from));
    const proof = data<{ token: string }>(
      await verify(app(), phone, await latestCode(app(), phone), { remoteAddress: from }),
    );
    // The proof token from the verification makes the phone number a proven one, while the e-mail
    // address is merely claimed. That combination is the starting point of both tests below.
    return data<{ user: { id: number }; auth: { token: string } }>(
      await call(app(), 'POST', 'user/register', {
        headers: { token: proof.token },
        body: { name: 'Nadia', email, phoneNumber: phone, password, country: 'UAE' },
        remoteAddress: from,
      }),
    );
  }
  // A function and not a constant, because `server` is replaced for each test and is still empty
  // when this block is set up. It must not be called before `started()` has finished.
  const app = () => (server as TestServer).app;

  /** The recovery journey: reset code to the address, then a new password. */
  async function recover(email: string, from: string, password: string) {
    // Recovery takes three calls that build on each other: request a code for the address,
    // exchange the code for a reset token, then use that token to set the password. The answer to
    // the last one carries the user as it stands after recovery, which is what the tests look at.
    data(await call(app(), 'GET', 'auth/forgot', { headers: { email }, remoteAddress: from }));
    const code = await latestCode(app(), email);
    const reset = data<{ auth: { token: string } }>(
      await call(app(), 'POST', 'auth/forgot', {
        headers: { code },
        body: { email },
        remoteAddress: from,
      }),
    );
    return data<{ user: { id: number; phoneNumber: string }; auth: { token: string } }>(
      await call(app(), 'POST', 'auth/password', {
        headers: { token: reset.auth.token, password },
        remoteAddress: from,
      }),
    );
  }

  it("proving the address in recovery gives the account to its owner: the stranger's number goes", async () => {
    await started();
    // The stranger registers first, from his own address, with the owner's e-mail address. His
    // session token and account id are kept so that both can be tried again after the owner has
    // recovered the account.
    const squat = await registerWith('nadia@example.com', number, attacker, 'squat-123');

    // The owner is told the address is taken, and recovers it.
    const refused = await call(app(), 'POST', 'user/register', {
      body: {
        name: 'Nadia',
        email: 'nadia@example.com',
        phoneNumber: '+971559990088',
        password: 'own-4567',
        country: 'UAE',
      },
      remoteAddress: victim,
    });
    // Error 4 is the answer for an e-mail address that is taken. It is what sends the owner into
    // recovery, and the same error later stops the stranger from registering with that address.
    assert.equal(firstError(refused).errorCode, '4');
    const recovered = await recover('nadia@example.com', victim, 'own-4567');
    // Recovery hands over the existing account instead of making another, so the id stays the
    // same, but the phone number is emptied. It was proven by someone who had not proven the
    // address, and would otherwise remain a way into the account.
    assert.equal(recovered.user.id, squat.user.id);
    assert.equal(recovered.user.phoneNumber, '');
    // The owner now saves a home address, so that the account holds something private. The
    // saved-location request further down, made with the stranger's new token, has a real entry it
    // must not return.
    data(
      await call(app(), 'POST', 'user/mobile-location', {
        headers: { token: recovered.auth.token },
        body: {
          userId: String(recovered.user.id),
          locationName: 'Villa 3, Jumeirah 1, Dubai',
          latitude: 25.2048,
          longitude: 55.2708,
          locationType: 'Home',
          addressType: 'pickup',
          domain: 'AE',
        },
      }),
    );

    // The stranger's session ended, and his number no longer leads into her account.
    assert.equal(
      firstError(await details(app(), squat.auth.token, squat.user.id)).errorCode,
      '401',
    );
    // The stranger still controls his number, so he can ask for a code and verify it. As the
    // number was detached, both answers say that no account exists, and the token he gets is just
    // a proof of the number.
    const check = data<{ userExist: boolean; token: string }>(
      await numberCheck(app(), number, attacker),
    );
    assert.equal(check.userExist, false);
    const verified = data<{ userExist: boolean; auth: { token: string } }>(
      await verify(app(), number, await latestCode(app(), number), { remoteAddress: attacker }),
    );
    assert.equal(verified.userExist, false);
    assert.equal(
      firstError(await details(app(), verified.auth.token, squat.user.id)).errorCode,
      '401',
    );
    const homes = await call(app(), 'GET', 'user/mobile-getLocation?domain=AE', {
      headers: { token: verified.auth.token, addtype: 'pickup' },
    });
    // The proof token is tried on a second kind of private data as well. The refusal has to come
    // from the token not being a session, since this request names no user id.
    assert.equal(firstError(homes).errorCode, '401');
    // Nor can he take the address back with his number.
    const again = await call(app(), 'POST', 'user/register', {
      headers: { token: verified.auth.token },
      body: {
        name: 'M',
        email: 'nadia@example.com',
        phoneNumber: number,
        password: 'x-123456',
        country: 'UAE',
      },
      remoteAddress: attacker,
    });
    // His proof covers the number and not the e-mail address, so the registration is refused with
    // the same error the owner met before recovery.
    assert.equal(firstError(again).errorCode, '4');
    // The owner signs in with her address and new password.
    data(
      await call(app(), 'POST', 'auth/login', {
        body: { email: 'nadia@example.com', password: 'own-4567' },
        remoteAddress: victim,
      }),
    );
  });

  // The counterpart of the case above, where the owner must not lose her number. Registration and
  // first recovery come from the same client address, which is enough for the number to stay even
  // though the e-mail address was unproven until then.
  it('an owner who recovers where she signed in before, or a proven address, keeps the number', async () => {
    await started();
    const own = await registerWith('nadia@example.com', number, victim, 'own-4567');
    const recovered = await recover('nadia@example.com', victim, 'new-7890');
    assert.equal(recovered.user.phoneNumber, number);
    // Her phone sign-in still lands in her account, and a later recovery anywhere keeps it.
    data(await numberCheck(app(), number, victim));
    const signedIn = data<{ userExist: boolean; id: number }>(
      await verify(app(), number, await latestCode(app(), number), { remoteAddress: victim }),
    );
    // Both facts are compared as one pair, so a sign-in into some other existing account fails as
    // clearly as an answer that no account exists.
    assert.deepEqual([signedIn.userExist, signedIn.id], [true, own.user.id]);
    // This recovery comes from an address not used before. The number survives because the first
    // recovery already proved the e-mail address, so the rule for unproven addresses no longer
    // applies.
    assert.equal(
      (await recover('nadia@example.com', '192.0.2.50', 'third-1234')).user.phoneNumber,
      number,
    );
    // The demo owners' addresses are their own from the start.
    assert.equal(
      (await recover('aisha@example.com', '192.0.2.51', 'aisha-4567')).user.phoneNumber,
      UAE_PHONE,
    );
  });
});

describe('code guessing', () => {
  // Every round gets error 6, a plain wrong code, until the daily number of them is used up. The
  // final try hands in the real code and must be refused all the same, otherwise the cap would not
  // limit guessing.
  it('caps wrong codes per number over a day, also for the right code, until the day is over', async () => {
    const { app, clock } = await started();
    let code = '';
    for (let i = 0; i < defaultLimits.wrongCodesPerTargetPerDay; i += 1) {
      // A fresh code each time, past any back-off: only the daily cap is left to stop it.
      clock.advance(16 * 60 * 1000);
      data(await numberCheck(app, UAE_PHONE));
      code = await latestCode(app, UAE_PHONE);
      assert.equal(firstError(await verify(app, UAE_PHONE, wrongCode(code))).errorCode, '6');
    }
    // The clock has not moved since the last wrong try, and `code` is the newest one sent, so
    // neither age nor replacement explains a refusal.
    const refused = await verify(app, UAE_PHONE, code);
    assert.equal(firstError(refused).errorCode, '7');
    // The text is checked as well as the code, because the short pause after repeated slips also
    // answers with error 7. The wording alone tells the daily cap from the pause.
    assert.match(firstError(refused).errorMessage, /Too many wrong codes today/);

    // A full day later the wrong tries have left the count. A fresh code is requested for the
    // honest sign-in, so the result does not depend on how long the old one stays valid.
    clock.advance(24 * 60 * 60 * 1000);
    data(await numberCheck(app, UAE_PHONE));
    data(await verify(app, UAE_PHONE, await latestCode(app, UAE_PHONE)));
  });

  it('makes further tries wait after the first wrong codes in a row, doubling the wait', async () => {
    const { app, clock } = await started();
    data(await numberCheck(app, UAE_PHONE));
    const code = await latestCode(app, UAE_PHONE);
    // Uses up the free slips without moving the clock. These tries are answered as wrong codes,
    // and the pause starts with the last of them.
    for (let i = 0; i < defaultLimits.freeWrongCodes; i += 1) {
      assert.equal(firstError(await verify(app, UAE_PHONE, wrongCode(code))).errorCode, '6');
    }
    // The right code is sent during the pause and refused with 7. A pause that let right codes
    // through would tell a guesser which code is right, and would slow nothing down.
    const hurried = await verify(app, UAE_PHONE, code);
    assert.equal(firstError(hurried).errorCode, '7');
    assert.equal(
      firstError(hurried).errorMessage,
      'Too many wrong codes. Please wait 5 seconds and try again.',
    );
    clock.advance(5_000);
    // Once the 5 seconds are over, one more wrong code is judged normally and answered with 6. It
    // also doubles the next pause to 10 seconds.
    assert.equal(firstError(await verify(app, UAE_PHONE, wrongCode(code))).errorCode, '6');
    clock.advance(5_000);
    // Five of the 10 seconds have passed, so the message names the remaining 5. The refused try
    // must neither use up the code nor restart the wait, since the same code signs in after 5
    // seconds more.
    assert.match(firstError(await verify(app, UAE_PHONE, code)).errorMessage, /wait 5 seconds/);
    clock.advance(5_000);
    // Once the wait is over, the right code still signs in.
    data(await verify(app, UAE_PHONE, code));
  });

  // One slip on each of three numbers stays far from the limits of a single number, so the refusal
  // on the fourth number can come just from the count kept for the client.
  it('caps one client across many numbers, and other clients go on', async () => {
    const { app } = await started(withLimits({ wrongCodesPerClientPerDay: 3 }));
    const numbers = ['+971559990011', '+971559990012', '+971559990013', '+971559990014'];
    for (const phone of numbers.slice(0, 3)) {
      data(await numberCheck(app, phone, '203.0.113.9'));
      const answer = await verify(app, phone, wrongCode(await latestCode(app, phone)), {
        remoteAddress: '203.0.113.9',
      });
      assert.equal(firstError(answer).errorCode, '6');
    }
    // The capped client may still ask for a code, and it holds the right one for the fourth
    // number. The cap on wrong codes is applied when a code is handed in.
    const last = numbers[3];
    data(await numberCheck(app, last, '203.0.113.9'));
    const code = await latestCode(app, last);
    const capped = await verify(app, last, code, { remoteAddress: '203.0.113.9' });
    assert.match(firstError(capped).errorMessage, /Too many wrong codes today/);
    // Another client asks for a code of its own and goes on.
    data(await numberCheck(app, last, '198.51.100.4'));
    // Read again after the second request, because `latestCode` gives the newest code for the
    // number, and the one read before belongs to the first client.
    const own = await latestCode(app, last);
    assert.equal(
      data(await verify(app, last, own, { remoteAddress: '198.51.100.4' })).verified,
      true,
    );
  });

  // The per-client cap is set to 12 so that both caps can be met in one run: ten codes use up the
  // first number, and two more for the other number bring the client to 12.
  it('caps new codes per number and per client over a day', async () => {
    const { app, clock } = await started(withLimits({ codesPerClientPerDay: 12 }));
    for (let i = 0; i < defaultLimits.codesPerTargetPerDay; i += 1) {
      data(await numberCheck(app, UAE_PHONE));
      clock.advance(61_000);
    }
    // This refused eleventh request must not count towards the client's total. If it did, the
    // client would stand at 11, and the second request for the other number below would already be
    // refused.
    const perNumber = await numberCheck(app, UAE_PHONE);
    assert.match(firstError(perNumber).errorMessage, /Too many codes requested today/);
    data(await numberCheck(app, QATAR_PHONE));
    data(await numberCheck(app, QATAR_PHONE));
    const perClient = await numberCheck(app, QATAR_PHONE);
    assert.match(firstError(perClient).errorMessage, /Too many codes requested today/);
    // The same number gets a code when another client asks, which shows that the refusal just
    // before was the client's cap and not the number's.
    data(await numberCheck(app, QATAR_PHONE, '198.51.100.4'));
  });

  // Guards the lower end of the pause rule: the clock does not move between the two tries, so a
  // pause after the very first slip would fail this test.
  it('a single slip costs nothing: one wrong code, then the right one at once', async () => {
    const { app } = await started();
    data(await numberCheck(app, UAE_PHONE));
    const code = await latestCode(app, UAE_PHONE);
    assert.equal(firstError(await verify(app, UAE_PHONE, wrongCode(code))).errorCode, '6');
    data(await verify(app, UAE_PHONE, code));
  });
});

// Caps that were counted for the account alone would let anybody lock the owner out by failing on
// purpose. These tests show that the count for strangers is kept apart from that of the client the
// code or the earlier sign-in belongs to.
describe('a stranger cannot keep the owner out', () => {
  const owner = '198.51.100.4';
  const stranger = '203.0.113.66';
  const forgot = (app: FastifyInstance, remoteAddress: string) =>
    call(app, 'GET', 'auth/forgot', { headers: { email: 'aisha@example.com' }, remoteAddress });
  const resetWith = (app: FastifyInstance, code: string, remoteAddress: string) =>
    call(app, 'POST', 'auth/forgot', {
      headers: { code },
      body: { email: 'aisha@example.com' },
      remoteAddress,
    });
  const loginFrom = (app: FastifyInstance, password: string, remoteAddress: string) =>
    call(app, 'POST', 'auth/login', {
      body: { email: 'aisha@example.com', password },
      remoteAddress,
    });

  it("the owner's own address signs in by password, code and reset code after a stranger's attack", async () => {
    // The owner signs in once before the trouble starts, and that order matters: it makes her
    // address one the account knows, so the strangers' shared caps do not apply to it later.
    const { app, clock } = await started();
    // The owner has signed in from her address before.
    data(await numberCheck(app, UAE_PHONE, owner));
    data(await verify(app, UAE_PHONE, await latestCode(app, UAE_PHONE), { remoteAddress: owner }));

    // The stranger: wrong passwords, sign-in codes and reset codes until each is refused.
    const codes: string[] = [];
    // Twelve rounds are more than the ten codes a day a number may get, and 12 × 16 minutes is
    // just over three hours, so the whole run falls within one day. The 16 minutes also let any
    // pause from the round before run out.
    for (let i = 0; i < 12; i += 1) {
      clock.advance(16 * 60 * 1000);
      const check = await numberCheck(app, UAE_PHONE, stranger);
      // From some round on, the request for a code is itself refused. No guess is made then, so
      // `codes` holds answers to guesses and not to refused requests.
      if (check.body.success) {
        codes.push(
          firstError(await verify(app, UAE_PHONE, '0000', { remoteAddress: stranger }))
            ?.errorCode ?? 'in',
        );
      }
      // The reset codes by e-mail are worked through in the same rounds, since they are a second
      // way in with a count of its own to use up.
      const mail = await forgot(app, stranger);
      if (mail.body.success)
        codes.push(firstError(await resetWith(app, '0000', stranger)).errorCode);
    }
    for (let i = 0; i < 6; i += 1)
      codes.push(firstError(await loginFrom(app, `guess-${i}`, stranger)).errorCode);
    // Six wrong passwords are one more than the account allows strangers. The real password is
    // refused from the stranger's address, which proves the lock is in force when the owner signs
    // in with that same password below.
    assert.match(
      firstError(await loginFrom(app, demoPassword(), stranger)).errorMessage,
      /Too many failed sign-in attempts/,
    );
    for (const refused of [
      await numberCheck(app, UAE_PHONE, stranger),
      await forgot(app, stranger),
    ]) {
      assert.match(firstError(refused).errorMessage, /Too many codes requested today/);
    }
    // Confirms that the rounds really ran into a cap. Without this, the owner's success afterwards
    // could simply mean that nothing had been limited. The message lists the collected codes to
    // help when it fails.
    assert.ok(codes.includes('7'), `the stranger was capped: ${codes.join(',')}`);

    // The owner, right after, from her own address: nothing waits and nothing is closed.
    data(await loginFrom(app, demoPassword(), owner));
    // The clock has not moved since the stranger was refused a code for this very number, so the
    // owner's request passing shows a separate count rather than a new day.
    data(await numberCheck(app, UAE_PHONE, owner));
    const signedIn = data<{ userExist: boolean }>(
      await verify(app, UAE_PHONE, await latestCode(app, UAE_PHONE), { remoteAddress: owner }),
    );
    assert.equal(signedIn.userExist, true);
    data(await forgot(app, owner));
    const reset = data<{ auth: { token: string } }>(
      await resetWith(app, await latestCode(app, 'aisha@example.com'), owner),
    );
    // An answer without a session can carry an empty token, so the length is checked to make sure
    // a real one was issued.
    assert.ok(reset.auth.token.length > 20);
  });

  it("a stranger's codes and slips leave the owner's own code alone", async () => {
    const { app } = await started();
    data(await numberCheck(app, UAE_PHONE, owner));
    // Kept now, because after the stranger's request `latestCode` would return the newer code, and
    // the point is that the owner's earlier one still works.
    const mine = await latestCode(app, UAE_PHONE);
    // The stranger asks for codes of his own and mistypes twice: the owner's code still stands
    // and no pause is asked of her.
    data(await numberCheck(app, UAE_PHONE, stranger));
    // Two slips are answered as wrong codes and the third is met by the pause. That brings the
    // stranger into a waiting state while the owner's code is still unused.
    for (let i = 0; i < 2; i += 1) {
      assert.equal(
        firstError(await verify(app, UAE_PHONE, wrongCode(mine), { remoteAddress: stranger }))
          .errorCode,
        '6',
      );
    }
    assert.equal(
      firstError(await verify(app, UAE_PHONE, wrongCode(mine), { remoteAddress: stranger }))
        .errorCode,
      '7',
    );
    // The owner has not signed in from this address before; she has merely requested a code from
    // it. That alone must be enough for her own code to stay valid and for the stranger's pause
    // not to reach her.
    data(await verify(app, UAE_PHONE, mine, { remoteAddress: owner }));
  });

  // Each guess comes from a fresh address, so a count per client would see one try apiece and stop
  // nothing. What must hold here is the count that unknown clients share for the number and for
  // the account.
  it('guessing from many addresses stays within the caps strangers share', async () => {
    const { app, clock } = await started();
    const outcomes: string[] = [];
    for (let i = 0; i < 14; i += 1) {
      const address = `203.0.113.${100 + i}`;
      const check = await numberCheck(app, UAE_PHONE, address);
      outcomes.push(check.body.success ? 'sent' : firstError(check).errorCode);
      // When a code was sent, two entries are recorded, 'sent' and the answer to the guess; when
      // it was refused, just the error code. The counts below can therefore be taken by filtering
      // one list.
      if (check.body.success) {
        outcomes.push(
          firstError(await verify(app, UAE_PHONE, '0000', { remoteAddress: address })).errorCode,
        );
      }
      clock.advance(61_000);
    }
    // Ten codes a day for the number among all strangers, so ten guesses at most.
    assert.equal(outcomes.filter((o) => o === 'sent').length, defaultLimits.codesPerTargetPerDay);
    // An upper bound and not an exact count, because some guesses may already be met by the shared
    // pause and answered with 7 instead of being judged.
    assert.ok(outcomes.filter((o) => o === '6').length <= defaultLimits.wrongCodesPerTargetPerDay);
    const passwords: string[] = [];
    for (let i = 0; i < 8; i += 1) {
      passwords.push(
        firstError(await loginFrom(app, `guess-${i}`, `203.0.113.${150 + i}`)).errorCode,
      );
    }
    // Five guesses are judged and found wrong, then the account is closed to unknown addresses,
    // although each of the eight tries came from a different one.
    assert.deepEqual(passwords, ['3', '3', '3', '3', '3', '7', '7', '7']);
  });
});

// ---------------------------------------------------------------------------------------------

const login = (app: FastifyInstance, email: string, password: string, remoteAddress?: string) =>
  call(app, 'POST', 'auth/login', { body: { email, password }, remoteAddress });

describe('password guessing', () => {
  // Each guess gets error 3 until the allowed failures are used up. After that the answer is 7
  // whatever the password, so a locked account does not reveal that a guess was right.
  it('locks an account after five wrong passwords, for a while, even for the right one', async () => {
    const { app, clock } = await started();
    for (let i = 0; i < defaultLimits.passwordFailuresPerAccount; i += 1) {
      assert.equal(firstError(await login(app, 'aisha@example.com', `guess-${i}`)).errorCode, '3');
    }
    // The address is written in capitals here. The lock has to follow the account and not the
    // spelling, otherwise changing the case of a letter would give five new tries.
    const locked = await login(app, 'AISHA@example.com', demoPassword());
    assert.equal(firstError(locked).errorCode, '7');
    assert.match(firstError(locked).errorMessage, /try again in 15 minutes or reset your password/);
    // Other accounts are not locked with it.
    data(await login(app, 'khalid@example.com', demoPassword()));
    // The clock moves by exactly the lock-out time, so the lock must be open at that moment and
    // not just after it.
    clock.advance(defaultLimits.passwordLockoutMs);
    data(await login(app, 'aisha@example.com', demoPassword()));
  });

  // The per-client cap is raised to 100 so that 20 tries from one client do not meet it first.
  // What remains to stop the burst is the count for the account.
  it('a burst of simultaneous guesses gets no more tries than the cap', async () => {
    const { app } = await started(withLimits({ passwordFailuresPerClient: 100 }));
    // The requests are started together and awaited together. If a failure were counted just after
    // its password had been hashed, all 20 could pass the check while the count still stood at
    // zero.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(app, 'aisha@example.com', `burst-${i}`)),
    );
    const checked = answers.filter((answer) => firstError(answer).errorCode === '3');
    // With the cap of five, exactly five of the 20 guesses are judged and the other 15 are turned
    // away. Fewer would also be wrong, as it would mean that tries were refused before the cap was
    // reached.
    assert.equal(checked.length, defaultLimits.passwordFailuresPerAccount);
    assert.equal(answers.length - checked.length, 20 - defaultLimits.passwordFailuresPerAccount);
  });

  // The other side of the burst rule: tries in progress have to be held against the cap, but must
  // not be treated as failures. Ten right passwords at once are twice the cap, and still none may
  // be refused.
  it('simultaneous right passwords all sign in; one in a burst of slips is judged by the slips', async () => {
    const { app } = await started();
    const right = await Promise.all(
      Array.from({ length: 10 }, () => login(app, 'aisha@example.com', demoPassword())),
    );
    for (const answer of right) data(answer);

    // Three slips and seven right passwords at once: every right one gets in, none is told of a
    // lock-out that the slips never reached.
    const mixed = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        login(app, 'khalid@example.com', i % 3 === 0 && i < 9 ? `slip-${i}` : demoPassword()),
      ),
    );
    const codes = mixed.map((answer) =>
      answer.body.success ? 'in' : firstError(answer).errorCode,
    );
    // The slips were sent for i = 0, 3 and 6; 9 is also a multiple of three but is left out by `i
    // < 9`. So three answers must be error 3 and seven must be sign-ins, with no 7 among them,
    // since three failures stay below the cap of five.
    assert.deepEqual(
      codes.filter((code) => code !== 'in'),
      ['3', '3', '3'],
    );
    assert.equal(codes.filter((code) => code === 'in').length, 7);
  });

  it('limits wrong passwords from one client across accounts', async () => {
    const { app } = await started(withLimits({ passwordFailuresPerClient: 3 }));
    // One try per account keeps the account locks out of play, so the refusal that follows is due
    // to the client's total of three.
    for (const email of ['a@example.com', 'b@example.com', 'c@example.com']) {
      assert.equal(firstError(await login(app, email, 'nope-123', '203.0.113.9')).errorCode, '3');
    }
    const capped = await login(app, 'khalid@example.com', demoPassword(), '203.0.113.9');
    assert.equal(firstError(capped).errorCode, '7');
    // The same account and password work from another address at once, which shows that the
    // refusal belonged to the client and left the account open.
    data(await login(app, 'khalid@example.com', demoPassword(), '198.51.100.4'));
  });

  // Hashing a password is slow on purpose. Done on the main thread, it would hold up other
  // customers' requests for as long as logins are being checked.
  it('hashes off the event loop: a cheap request is answered while wrong logins are hashed', async () => {
    const { app } = await started(withLimits({ passwordFailuresPerClient: 100 }));
    const finished: string[] = [];
    // The logins are started but not awaited, so they are under way when the status request is
    // sent. Separate accounts and addresses keep the caps from refusing them early, which would
    // leave nothing to hash.
    const logins = Array.from({ length: 12 }, (_, i) =>
      login(app, `guess${i}@example.com`, `wrong-${i}`, `203.0.113.${i + 1}`).then(() =>
        finished.push('login'),
      ),
    );
    const cheap = app.inject({ url: '/v1.0/status/retrieve_all' }).then((response) => {
      finished.push('status');
      return response;
    });
    assert.equal((await cheap).statusCode, 200);
    // The logins are awaited before the order is read. The list then has 13 entries, and a
    // position worked out earlier would compare against a list still growing.
    await Promise.all(logins);
    // Passes when at least one login finished after the status answer, that is for positions 0 to
    // 11 of 13. Asking for the first position would make the test depend on the speed of the
    // machine.
    assert.ok(
      finished.indexOf('status') < finished.length - 1,
      `the status answer waited for every login: ${finished.join(', ')}`,
    );
  });
});

// ---------------------------------------------------------------------------------------------

type Place = { lat: number; lon: number };
/**
 * The first pair lies in Dubai and the second in Doha, so each pair gives a trip within one city.
 * The server works out distance and service area from these points, so moving one can change
 * prices expected further down.
 */
const AL_BARSHA: Place = { lat: 25.1052, lon: 55.2003 };
const BUSINESS_BAY: Place = { lat: 25.1867, lon: 55.2803 };
const WEST_BAY: Place = { lat: 25.3226, lon: 51.5283 };
const AL_SADD: Place = { lat: 25.2837, lon: 51.5001 };

/**
 * The part of a catalogue entry that the price needs. `minkm` and `perkm` belong to the vehicle
 * and `prc` to the booking type, and `bookingTypePrice` takes them together with the distance.
 */
type Offer = {
  vtyp: string;
  minkm: number;
  perkm: number;
  bktyps: { bnam: string; prc: number }[];
};

/**
 * What the app sends for a booking, worked out as the app works it out: the server's distance
 * and catalogue, the coupon the server accepts, and the app's own price and bill rules.
 */
async function honestOrder(
  app: FastifyInstance,
  token: string,
  userId: number,
  choice: {
    dom: 'AE' | 'QA';
    city: string;
    from: Place;
    to: Place;
    vname: 'Bike' | 'STANDARD VEHICLE';
    bnam: string;
    coupon?: string;
    paytyp?: 'card' | 'cash';
  },
) {
  // The distance comes from the server and not from a local formula, because the order sends it
  // back and the server compares the figures with its own.
  const distance = data<number>(
    await call(app, 'POST', 'distance', {
      body: {
        pkplat: choice.from.lat,
        pkplon: choice.from.lon,
        dlvlat: choice.to.lat,
        dlvlon: choice.to.lon,
      },
    }),
  );
  const catalogue = data<{ price: Offer[] }>(
    await call(app, 'POST', 'slots/retrieve', {
      body: { src: choice.city, dest: choice.city, dom: choice.dom, chnl: 'C2C' },
    }),
  );
  // The vehicle has one name in the app and another in the catalogue: 'STANDARD VEHICLE' is looked
  // up, and later sent, as 'Van'.
  const vtyp = choice.vname === 'Bike' ? 'Bike' : 'Van';
  const vehicle = catalogue.price.find((entry) => entry.vtyp === vtyp);
  const offer = vehicle?.bktyps.find((entry) => entry.bnam === choice.bnam);
  // Stops with a clear message when the catalogue lacks the vehicle or booking type, and also
  // tells TypeScript that both values exist for the price below.
  assert.ok(vehicle && offer, 'the catalogue offers the choice');
  const totalPrice = bookingTypePrice({
    distance,
    minkm: vehicle.minkm,
    perkm: vehicle.perkm,
    prc: offer.prc,
    countryCode: choice.dom,
    bnam: offer.bnam,
  });
  // The coupon is checked against the full price before VAT, and the discount derived from the
  // server's answer. The order of steps matters: `computeBill` takes VAT on what is left after the
  // discount.
  let discount = 0;
  if (choice.coupon) {
    const [applied] = data<{ price: number }[]>(
      await call(app, 'POST', 'promocode/mobile/validate_apply', {
        headers: { token },
        body: [{ dm: choice.dom, userid: String(userId), pr: totalPrice, code: choice.coupon }],
      }),
    );
    discount = couponDiscount(totalPrice, applied.price) ?? 0;
  }
  const vatAnswer = data<{ val: number; valtyp: string }[]>(
    await call(app, 'GET', `taxes/retrieve?type=vat&domain=${choice.dom}`),
  );
  const bill = computeBill({
    totalPrice,
    discount,
    vatValue: vatAnswer[0].val,
    vatType: vatAnswer[0].valtyp,
  });
  const amount = bill.finalAmount > 0 ? bill.finalAmount : totalPrice;
  // Builds one stop in the shape the order expects. Pick-up and drop-off share it and differ in
  // place, time and slot; the drop-off then gets its VAT and price added.
  const stop = (place: Place, tim: string, slot: string) => ({
    add: `${choice.city} address`,
    lat: place.lat,
    lon: place.lon,
    addtl: '',
    tim,
    ph: '+971555000111',
    name: 'Sara',
    jd: '',
    email: null,
    slot,
  });
  // The amount and the VAT each appear twice, on the order and on its single drop-off. A test that
  // changes `tamt` or `vat` alone leaves the figures of the drop-off as they were.
  return {
    pkpcnt: 1,
    dlvcnt: 1,
    dstnc: distance,
    tamt: amount,
    dis: discount,
    cur: choice.dom === 'QA' ? 'QAR' : 'AED',
    vtyp,
    bktyp: choice.bnam,
    paytyp: choice.paytyp ?? 'card',
    crdno: null,
    trncno: 1611851563039,
    chnl: 'C2C',
    apptyp: 'ANDROID',
    vat: bill.vatAmount,
    crdntw: null,
    crdtyp: null,
    paytim: '2025-01-07 10:00:00',
    bkngcnct: { phn: '+971555000111' },
    usr: { phn: UAE_PHONE, name: 'Aisha Rahman', email: 'aisha@example.com', gst: true },
    prmcde: choice.coupon ?? '',
    prmApl: choice.coupon ? 'yes' : 'no',
    dom: choice.dom,
    pkp: [stop(choice.from, '2025-01-07 13:00:00', '11 AM - 1 PM')],
    dlv: [
      {
        ...stop(choice.to, '2025-01-07 17:00:00', '3 PM - 5 PM'),
        vat: bill.vatAmount,
        prc: amount,
      },
    ],
  };
}

/**
 * `payurl` is the full address of the payment page including its key, and `tamt` the total as the
 * server recorded it, rounded to two decimals.
 */
type Order = { bkrefid: string; payurl: string; tamt: number };
const createOrder = (app: FastifyInstance, token: string, body: unknown) =>
  call(app, 'POST', 'order/createOrder', { headers: { token }, body });

/**
 * The plain case the tests start from and then vary. `as const` keeps 'AE' as a literal type,
 * which the `dom` field of `honestOrder` asks for; as a general string it would not compile.
 */
const dubaiNextDay = { dom: 'AE', city: 'Dubai', from: AL_BARSHA, to: BUSINESS_BAY } as const;

describe('the charge is the server’s own', () => {
  it('accepts what the app computes, with a coupon, a distance price and a fixed VAT', async () => {
    const { app } = await started();
    const aisha = await signIn(app);
    const withCoupon = await honestOrder(app, aisha.token, aisha.userId, {
      ...dubaiNextDay,
      vname: 'Bike',
      bnam: 'Next Day',
      coupon: 'SAVE10',
    });
    // 15 flat, 10 % off, 5 % VAT on the rest.
    assert.equal(withCoupon.tamt, 14.175);
    // Worked out: 15 less 10 % is 13.5, and 5 % VAT brings it to 14.175. The app sends that
    // unrounded and the server answers with 14.18, so the comparison has to allow for the rounding
    // while the stored total has two decimals.
    assert.equal(data<Order>(await createOrder(app, aisha.token, withCoupon)).tamt, 14.18);

    const khalid = await signIn(app, QATAR_PHONE);
    const doha = await honestOrder(app, khalid.token, khalid.userId, {
      dom: 'QA',
      city: 'Doha',
      from: AL_SADD,
      to: WEST_BAY,
      vname: 'STANDARD VEHICLE',
      bnam: 'Same Day',
      coupon: 'QATAR15',
    });
    // Makes sure the trip has a length at all. With a distance of zero, the order would be
    // accepted without the distance part of the price being tried.
    assert.ok(doha.dstnc > 0);
    data(await createOrder(app, khalid.token, doha));
    // Amounts the app keeps unrounded may carry binary noise in the last digits.
    data(await createOrder(app, khalid.token, { ...doha, tamt: doha.tamt + 1e-9 }));
  });

  it('refuses made-up figures, vehicles, booking types and coupons, and stores none', async () => {
    const { app } = await started();
    const { token, userId } = await signIn(app);
    const honest = await honestOrder(app, token, userId, {
      ...dubaiNextDay,
      vname: 'Bike',
      bnam: 'Next Day',
    });
    const [pickup] = honest.pkp;
    // Counts the bookings through the customer's own list, the way the app would see them. The
    // figure is compared before and after the refusals, so an order stored in spite of its error
    // would show up.
    const bookings = async () =>
      data<unknown[]>(
        await call(app, 'POST', 'task/bookinglist?channel=C2C', {
          headers: { token },
          body: { uid: String(userId), todate: '2025-01-07', frmdate: '2024-10-07' },
        }),
      ).length;
    const before = await bookings();
    // Each row changes the honest order in one respect. The honest bill is 15 plus 5 % VAT, 15.75.
    // The row with a discount but no coupon is consistent in itself, 15 − 5 = 10 plus 0.5 VAT, so
    // it can be caught just by asking where the discount comes from.
    for (const [label, change, message] of [
      ['a total of 0.01', { tamt: 0.01 }, /does not match our price .*AED 15\.75/],
      ['a negative discount', { dis: -500 }, /dis is out of range/],
      ['a discount without a coupon', { dis: 5, tamt: 10.5, vat: 0.5 }, /discount does not match/],
      ['no VAT', { vat: 0, tamt: 15 }, /VAT does not match/],
      ['a truck', { vtyp: 'Truck' }, /no vehicle of type "Truck".*Bike or Van/],
      ['an unknown booking type', { bktyp: 'Overnight' }, /no booking type "Overnight"/],
      ['an unknown coupon', { prmApl: 'yes', prmcde: 'FREE100' }, /Invalid coupon code/],
      ['an ended coupon', { prmApl: 'yes', prmcde: 'SUMMER25' }, /expired/],
      [
        'a pick-up outside the service areas',
        { pkp: [{ ...pickup, lat: 24.0, lon: 54.0 }] },
        /do not serve the pick-up address/,
      ],
    ] as const) {
      const answer = await createOrder(app, token, { ...honest, ...change });
      assert.equal(answer.body.success, false, label);
      // The message is matched and not merely the failure, so that a row cannot pass because some
      // other rule refused it first.
      assert.match(firstError(answer).errorMessage, message, label);
    }
    // The Express order is valid within Dubai. Then the drop-off alone is moved to another served
    // city, so the refusal is about the route and not about an unknown type or place.
    const express = await honestOrder(app, token, userId, {
      ...dubaiNextDay,
      vname: 'Bike',
      bnam: 'Express',
    });
    const abuDhabi = await createOrder(app, token, {
      ...express,
      dlv: [{ ...express.dlv[0], lat: 24.4539, lon: 54.3773 }],
    });
    assert.match(
      firstError(abuDhabi).errorMessage,
      /Express is not offered from Dubai to Abu Dhabi/,
    );
    assert.equal(await bookings(), before);
    data(await createOrder(app, token, honest));
    // One honest order raises the count by one. This also proves that the count would have noticed
    // a stored order in the refused cases.
    assert.equal(await bookings(), before + 1);
  });
});

describe('the payment page shows money in the currency’s minor units', () => {
  it('rounds a total with binary noise to two decimals on every page', async () => {
    const { app } = await started();
    const { token, userId } = await signIn(app);
    const body = await honestOrder(app, token, userId, {
      ...dubaiNextDay,
      to: { lat: 25.1672, lon: 55.2375 },
      vname: 'Bike',
      bnam: 'Same Day',
    });
    // 20 + 1.5 × 0.2 km, plus 5 % VAT: 21.315 in decimals.
    assert.equal(body.tamt, 21.314999999999998);
    // The price is 20 + 0.3 = 20.3, and VAT makes it 21.315, but as a binary number it falls just
    // below that. Plain formatting to two decimals would show 21.31, so the amount has to be
    // rounded with the noise taken into account.
    const order = data<Order>(await createOrder(app, token, body));
    const pagePath = new URL(order.payurl).pathname;
    const page = await app.inject({ url: pagePath });
    // The `<` in the pattern marks the end of the figure in the HTML. Without it, a longer number
    // that begins with the same digits would match too.
    assert.match(page.body, /AED 21\.32</);
    assert.doesNotMatch(page.body, /21\.31499/);
    // Payment is confirmed first so that the success page can be checked as a customer would reach
    // it. It shows the amount again and must agree with the first page.
    await app.inject({ method: 'POST', url: `${pagePath}/confirm` });
    const success = await app.inject({ url: `${pagePath}/payment-success` });
    assert.match(success.body, /AED 21\.32</);
  });

  it('writes whole amounts with two decimals', async () => {
    const { app } = await started();
    const { token, userId } = await signIn(app);
    const body = await honestOrder(app, token, userId, {
      ...dubaiNextDay,
      vname: 'STANDARD VEHICLE',
      bnam: 'Next Day',
      coupon: 'FLAT5',
    });
    // 35 flat, 5 off, 5 % VAT.
    assert.equal(body.tamt, 31.5);
    const order = data<Order>(await createOrder(app, token, body));
    // 35 − 5 = 30, and VAT makes 31.5. Printed as a bare number it would lose its last digit, so
    // the page has to write 31.50.
    assert.match((await app.inject({ url: new URL(order.payurl).pathname })).body, /AED 31\.50</);
  });
});

describe('payment pages need the key in their address', () => {
  // The reference is short and appears in messages and lists, so knowing it must not be enough.
  // The test tries pages and confirmation without the right key, then shows that the order is
  // still unpaid.
  it('a reference alone, or with a wrong key, shows and pays nothing', async () => {
    const { app } = await started();
    const { token, userId } = await signIn(app);
    const body = await honestOrder(app, token, userId, {
      ...dubaiNextDay,
      vname: 'Bike',
      bnam: 'Next Day',
    });
    const first = data<Order>(await createOrder(app, token, body));
    const second = data<Order>(await createOrder(app, token, body));
    // The path has the form /pay/reference/key. Splitting at the slashes gives an empty first item
    // and then 'pay', which the two gaps skip.
    const [, , ref, key] = new URL(first.payurl).pathname.split('/');
    assert.equal(ref, first.bkrefid);
    assert.match(key, /^[0-9a-f]{32}$/);
    // Two orders with the same content must get different keys, so a key cannot be worked out from
    // what was ordered.
    assert.notEqual(key, new URL(second.payurl).pathname.split('/')[3]);

    // Changes just the first digit: a leading 0 becomes 1, any other becomes 0. The forged key
    // keeps its length and alphabet, so it is refused for its value and not for its form.
    const forged = key.replace(/^./, (c) => (c === '0' ? '1' : '0'));
    for (const url of [`/pay/${ref}`, `/pay/${ref}/${forged}`, `/pay/${ref}/${'0'.repeat(32)}`]) {
      const page = await app.inject({ url });
      assert.equal(page.statusCode, 404, url);
      // The error page must not repeat the reference either, so it gives no hint that such a
      // booking exists.
      assert.doesNotMatch(page.body, new RegExp(ref), url);
    }
    for (const url of [`/pay/${ref}/confirm`, `/pay/${ref}/${forged}/confirm`]) {
      assert.equal((await app.inject({ method: 'POST', url })).statusCode, 404, url);
    }
    const unpaid = await call(app, 'POST', 'order/ctc_complete_order', {
      headers: { token },
      body: { bkrefid: ref },
    });
    // Completing the order asks the server whether it was paid. Error 9 shows that the refused
    // confirmations above changed nothing, which their 404 answers alone would not prove.
    assert.equal(firstError(unpaid).errorCode, '9');

    // The address the order answer handed out opens and pays.
    const pagePath = new URL(first.payurl).pathname;
    assert.equal((await app.inject({ url: pagePath })).statusCode, 200);
    const paid = await app.inject({ method: 'POST', url: `${pagePath}/confirm` });
    // A successful confirmation redirects with 303, which makes the browser fetch the success page
    // with GET, so that reloading it does not send the payment again.
    assert.equal(paid.statusCode, 303);
    assert.match(String(paid.headers.location), /payment-success/);
    data(
      await call(app, 'POST', 'order/ctc_complete_order', {
        headers: { token },
        body: { bkrefid: ref },
      }),
    );
  });
});

describe('non-finite numbers', () => {
  it('refuses "Infinity" and overflowing numbers wherever a number is read', async () => {
    const { app } = await started();
    const { token, userId } = await signIn(app);
    const order = await honestOrder(app, token, userId, {
      ...dubaiNextDay,
      vname: 'Bike',
      bnam: 'Next Day',
    });
    const place = {
      userId: String(userId),
      locationName: 'Marina Walk, Dubai',
      latitude: 25.0771,
      longitude: 55.1391,
      locationType: 'Gym',
      addressType: 'dropoff',
      domain: 'AE',
    };
    const distance = { pkplat: 25.1052, pkplon: 55.2003, dlvlat: 25.1867, dlvlon: 55.2803 };
    // The values are sent as text because JSON has no infinity: `JSON.stringify(Infinity)` gives
    // null. Texts such as '-1e999' and '1e400' look like ordinary numbers but overflow to infinity
    // when converted, so a check on the characters alone would miss them.
    for (const [label, pathText, body, field] of [
      ['distance', 'distance', { ...distance, pkplat: 'Infinity' }, 'pkplat'],
      ['distance', 'distance', { ...distance, dlvlon: '-1e999' }, 'dlvlon'],
      ['saved address', 'user/mobile-location', { ...place, latitude: 'Infinity' }, 'latitude'],
      [
        'coupon check',
        'promocode/mobile/validate_apply',
        [{ dm: 'AE', userid: String(userId), pr: '1e400', code: 'SAVE10' }],
        '[0].pr',
      ],
      [
        'order',
        'order/createOrder',
        { ...order, pkp: [{ ...order.pkp[0], lat: 'Infinity' }] },
        'pkp[0].lat',
      ],
    ] as const) {
      const answer = await call(app, 'POST', pathText, { headers: { token }, body });
      assert.equal(answer.body.success, false, label);
      // The message names the field with its place in the body, such as pkp[0].lat or [0].pr, so
      // the reader of numbers has to be told the path even inside lists.
      assert.equal(firstError(answer).errorMessage, `${field} must be a finite number.`, label);
    }
    const saved = data<{ userLocationList: unknown[] }>(
      await call(app, 'GET', 'user/mobile-getLocation?domain=AE', {
        headers: { token, addtype: 'dropoff' },
      }),
    );
    // One entry means that the refused address was not saved before the error was raised.
    assert.equal(saved.userLocationList.length, 1, 'only the seeded Office');
    // Numbers and numeric text still go through.
    const km = data<number>(await call(app, 'POST', 'distance', { body: distance }));
    assert.ok(km > 0);
    // Numeric text is accepted as input and must give the same distance as the number itself, so
    // refusing infinite values must not turn into refusing text.
    assert.equal(
      data(await call(app, 'POST', 'distance', { body: { ...distance, pkplat: '25.1052' } })),
      km,
    );
  });
});

describe('deeply nested bodies and faults of the server’s own', () => {
  // Repeats the opening and closing text around nothing: depth 3 gives [[[]]]. With the object
  // form the innermost value is missing, so the text is not valid JSON, yet the nesting message is
  // expected. Depth must therefore be judged before the body is parsed.
  const nested = (depth: number, open = '[', close = ']') =>
    `${open.repeat(depth)}${close.repeat(depth)}`;

  it('refuses a deeply nested body with 400 and a clear message on every path and method', async () => {
    const { app } = await started();
    // The addresses cover the API, the development helpers, the payment pages and the site, and
    // some of them have no route for most of the methods. The check must come before routing
    // decides what to answer.
    for (const url of [
      '/v1.0/distance',
      '/v1.0/auth/login',
      '/dev/events',
      '/pay/QG1/x/confirm',
      '/site/x',
    ]) {
      for (const method of ['POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const) {
        // Two bodies are thousands of levels deep, which could exhaust a recursive parser. The
        // third has 18 levels, so the limit must lie below that, while the three levels of honest
        // bodies must still pass.
        for (const payload of [nested(4000), nested(4000, '{"a":', '}'), `[${nested(17)}]`]) {
          const response = await app.inject({
            method,
            url,
            headers: { 'content-type': 'application/json' },
            payload,
          });
          // The label names the case when an assertion fails. The payload is cut to 8 characters,
          // since the full text runs to thousands.
          const where = `${method} ${url} ${payload.slice(0, 8)}`;
          assert.equal(response.statusCode, 400, where);
          // API and development paths answer with the JSON envelope, the others with an HTML page,
          // because those are opened in a browser.
          if (url.startsWith('/v1.0') || url.startsWith('/dev')) {
            const body = response.json();
            assert.equal(body.success, false, where);
            assert.equal(body.errors[0].errorMessage, 'The request body is nested too deeply.');
          } else {
            assert.match(response.body, /<h1>Bad Request<\/h1>/, where);
          }
        }
      }
    }
    // The honest bodies nest three deep at most, and a string full of brackets is no nesting.
    const distance = await call(app, 'POST', 'distance', {
      body: { pkplat: 25.1052, pkplon: 55.2003, dlvlat: 25.1867, dlvlon: 55.2803 },
    });
    assert.equal(distance.body.success, true);
    const bracketed = await call(app, 'POST', 'auth/login', {
      body: { email: 'aisha@example.com', password: '['.repeat(150) },
    });
    // Error 3 means that the request got as far as the password check. The 150 brackets stand
    // inside a string and must not be counted as levels.
    assert.equal(firstError(bracketed).errorCode, '3');
  });

  it('answers a fault of its own with HTTP 500, the envelope and a log line naming the request', async () => {
    const lines: string[] = [];
    // Each line the logger writes is collected here, so the test can read what the server would
    // have logged.
    const { app } = await started({ logStream: { write: (line) => lines.push(line) } });
    // The faulty routes are added before the first request, because Fastify takes no new routes
    // once it is ready. One lies under the API and one under the site, as the two answer in
    // different forms.
    app.get('/v1.0/test/fault', async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'x')");
    });
    app.get('/site/test/fault', async () => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    const api = await app.inject({ url: '/v1.0/test/fault' });
    assert.equal(api.statusCode, 500);
    const body = api.json();
    assert.equal(body.success, false);
    assert.equal(body.data, null);
    assert.equal(body.errors[0].errorCode, '500');
    // The customer gets a general sentence. The text of the thrown error belongs in the log, which
    // is checked further down.
    assert.equal(body.errors[0].errorMessage, 'Something went wrong. Please try again.');
    const page = await app.inject({ url: '/site/test/fault' });
    assert.equal(page.statusCode, 500);
    assert.match(page.body, /Internal Server Error/);

    const logged = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    const faults = logged.filter((entry) => entry.msg === 'request failed');
    assert.equal(faults.length, 2);
    const [first] = faults;
    assert.ok(typeof first.reqId === 'string' && first.reqId !== '');
    // The request id appears both in the answer's details and in the log line, so a customer's
    // report can be matched to the fault behind it.
    assert.match(String(body.errors[0].errorDetails), new RegExp(`request ${String(first.reqId)}`));
    assert.match(JSON.stringify(first.err), /Cannot read properties/);
    // The honest request beside it answers as ever, and the log holds no line for it.
    data(await call(app, 'GET', 'status/retrieve_all'));
    // Still two lines after an honest request: the log given here records faults and stays quiet
    // about requests that succeed.
    assert.equal(lines.length, 2);
  });
});

describe('request time-outs', () => {
  /** Opens a raw connection, writes `text`, and resolves with what came back once it closed. */
  function stall(port: number, text: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1');
      let answer = '';
      // Fails the test after 10 seconds, far beyond the 200 and 400 ms set below, if the server
      // leaves the connection open. Destroying the socket later triggers 'close', but the promise
      // is already rejected by then and the `resolve` has no effect.
      const guard = setTimeout(() => {
        socket.destroy();
        reject(new Error('the stalled connection was still open'));
      }, 10_000);
      socket.on('data', (chunk) => (answer += String(chunk)));
      // The server may reset the connection while it cuts it off. An 'error' event without a
      // listener would be thrown and end the run; Node emits 'close' afterwards, so the promise
      // still settles there.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(guard);
        resolve(answer);
      });
      socket.write(text);
    });
  }

  it('cuts off a client that stalls its headers or its body; a whole request is answered', async () => {
    // Built directly, with short time-outs and a real port, so the shared hook does not know this
    // server. The `finally` below has to close it.
    const app = await buildServer({
      logRequests: false,
      printCode: () => undefined,
      requestTimeoutMs: 400,
      headersTimeoutMs: 200,
    });
    try {
      // Port 0 lets the system choose a free one. A real connection is needed because injected
      // requests do not pass through a socket and so cannot stall.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // The text ends after one header line, without the blank line that closes the headers, so
      // the server goes on waiting until its header time-out of 200 ms.
      const headers = await stall(port, 'GET /v1.0/status/retrieve_all HTTP/1.1\r\nHost: x\r\n');
      assert.match(headers, /^HTTP\/1\.1 408/);
      // The headers are complete here and announce 100 bytes, but just 10 follow. The header
      // time-out no longer applies, and the one for the whole request has to end the wait.
      const body = await stall(
        port,
        'POST /v1.0/distance HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"pkplat":',
      );
      assert.match(body, /^HTTP\/1\.1 408/);
      const whole = await fetch(`http://127.0.0.1:${port}/v1.0/status/retrieve_all`);
      assert.equal(whole.status, 200);
    } finally {
      await app.close();
    }
  });

  it('has time-outs by default', () => {
    // An empty environment and no arguments give the settings of a plain start, so a default that
    // was dropped would be noticed here.
    const options = optionsFromEnv({}, []);
    assert.equal(options.requestTimeoutMs, 30_000);
    assert.equal(options.headersTimeoutMs, 10_000);
  });
});

describe('development helpers', () => {
  it('are off unless asked for', async () => {
    assert.equal(optionsFromEnv({}, []).devMode, false);
    assert.equal(optionsFromEnv({ QIVRA_DEV: '1' }, []).devMode, true);
    // Uses `buildServer` without `devMode`, since the servers from `started()` answer under /dev,
    // as other tests here rely on. A refusal with 404 means that the helpers look as if they did
    // not exist.
    const app = await buildServer({ logRequests: false, printCode: () => undefined });
    try {
      assert.equal((await app.inject({ url: '/dev/inbox?to=%2B971501234567' })).statusCode, 404);
      assert.equal((await app.inject({ method: 'POST', url: '/dev/reset' })).statusCode, 404);
    } finally {
      await app.close();
    }
  });

  it('refuse calls from other sites, and answer tools and the app’s own pages', async () => {
    const { app } = await started();
    // The sign-in comes first for two reasons: a code has been sent that the inbox could reveal,
    // and a session exists whose survival shows that no reset took place.
    const { token, userId } = await signIn(app);
    // Browsers differ in what they send, so the origin and the fetch metadata are tried together
    // and alone. The origin 'null' is what a browser sends for a page without a usable origin,
    // such as a sandboxed frame.
    for (const headers of [
      { origin: 'http://evil.example' },
      { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' },
      { 'sec-fetch-site': 'cross-site' },
      { origin: 'null' },
    ]) {
      const reset = await app.inject({ method: 'POST', url: '/dev/reset', headers });
      assert.equal(reset.statusCode, 403, JSON.stringify(headers));
      const inbox = await app.inject({ url: '/dev/inbox?to=%2B971501234567', headers });
      assert.equal(inbox.statusCode, 403, JSON.stringify(headers));
      // The status alone would not show that the body is free of messages, so the text of a
      // sign-in code is looked for too.
      assert.doesNotMatch(inbox.body, /\d{4} is your Qivra/);
    }
    // Nothing was wiped: the sign-in still holds.
    data(await details(app, token, userId));

    for (const headers of [
      {},
      { origin: 'http://localhost:80', host: 'localhost:80' },
      { origin: 'http://localhost:8081', 'sec-fetch-site': 'same-site' },
      { origin: 'http://localhost:8081', 'sec-fetch-site': 'same-origin' },
    ]) {
      // The accepted cases are a tool that sends neither header, the server's own page, and the
      // app served from another port of the same machine. The last one counts as same-site, since
      // a port does not make a different site.
      const inbox = await app.inject({ url: '/dev/inbox?to=%2B971501234567', headers });
      assert.equal(inbox.statusCode, 200, JSON.stringify(headers));
    }
  });

  it('answer only on the host names the server is set up for (no DNS rebinding)', async () => {
    const { app } = await started({
      publicUrl: 'https://qivra.example',
      allowedHosts: ['demo.lan'],
    });
    // A page on another name that resolves here is same-origin to itself.
    for (const host of [
      'evil.example',
      'evil.example:4000',
      'localhost.evil.example',
      '127.0.0.1.nip.io',
    ]) {
      // Two of the names merely begin with a permitted one, so the host has to be compared as a
      // whole; a test on how it starts would let them in.
      for (const [method, url] of [
        ['GET', '/dev/inbox?to=%2B971501234567'],
        ['POST', '/dev/reset'],
        ['GET', '/dev/events'],
      ] as const) {
        // Origin and host agree and the request calls itself same-origin, as a browser would
        // report it for a page on that name. The check on origins therefore passes, and the host
        // name is the one thing left to refuse.
        const answer = await app.inject({
          method,
          url,
          headers: { host, origin: `http://${host}`, 'sec-fetch-site': 'same-origin' },
        });
        assert.equal(answer.statusCode, 403, `${method} ${url} on ${host}`);
        assert.doesNotMatch(answer.body, /is your Qivra/);
      }
    }
    // The names it is set up for still answer, with any port.
    for (const host of [
      'localhost:4000',
      '127.0.0.1:4000',
      '[::1]:4000',
      'qivra.example',
      'DEMO.lan:8081',
    ]) {
      // The port must be cut off before comparing, also after an IPv6 address in brackets, which
      // contains colons itself. Capital letters must not matter, as host names ignore case.
      const answer = await app.inject({
        url: '/dev/events',
        headers: { host, 'sec-fetch-site': 'same-origin' },
      });
      assert.equal(answer.statusCode, 200, host);
    }
  });
});

describe('behind a proxy', () => {
  // The three headers a proxy adds: the client it speaks for, the scheme and the host the customer
  // used. Anybody can send them, so their effect has to depend on who the direct sender is.
  const forwarded = (client: string, proto = 'https', host = 'qivra.example') => ({
    'x-forwarded-for': client,
    'x-forwarded-proto': proto,
    'x-forwarded-host': host,
  });

  it('believes the forwarded client and scheme only when the proxy is trusted', async () => {
    for (const [trustProxy, expected] of [
      [false, { sharedBucket: true, scheme: 'http://localhost' }],
      ['loopback', { sharedBucket: false, scheme: 'https://qivra.example' }],
    ] as const) {
      // The public address is cleared so that links have to be built from the request, where the
      // forwarded scheme and host can show. The cap of three failures makes it visible whether the
      // clients share one count.
      const { app } = await started({
        trustProxy,
        publicUrl: undefined,
        ...withLimits({ passwordFailuresPerClient: 3 }),
      });
      // Three customers behind the same proxy each mistype once: with the proxy trusted they
      // are three clients; without, one.
      for (const [i, email] of ['a@example.com', 'b@example.com', 'c@example.com'].entries()) {
        // Injected requests arrive from the loopback address, which is the proxy trusted in the
        // second round. Each carries a different forwarded client.
        const answer = await app.inject({
          method: 'POST',
          url: '/v1.0/auth/login',
          headers: { 'content-type': 'application/json', ...forwarded(`203.0.113.${i + 1}`) },
          payload: JSON.stringify({ email, password: 'nope-123' }),
        });
        assert.equal(answer.json().errors[0].errorCode, '3');
      }
      const fourth = await app.inject({
        method: 'POST',
        url: '/v1.0/auth/login',
        headers: { 'content-type': 'application/json', ...forwarded('203.0.113.9') },
        payload: JSON.stringify({ email: 'khalid@example.com', password: demoPassword() }),
      });
      // The fourth customer has the right password. Without trust, the three slips before count
      // for one client and she is refused; with trust, each slip belongs to its own client and she
      // gets in.
      assert.equal(fourth.json().success, !expected.sharedBucket, String(trustProxy));

      // The links it hands out carry the scheme and host the customer used.
      const banners = await app.inject({
        url: '/v1.0/images/ctc_mobile_app?domain=AE',
        headers: { ...forwarded('203.0.113.1'), host: 'localhost' },
      });
      // The expected address is put into a pattern, so its slashes and dots are escaped first; an
      // unescaped dot would match any character.
      assert.match(banners.body, new RegExp(expected.scheme.replace(/[/.]/g, '\\$&')));
      // Closed by hand because the next round starts another server and the shared variable holds
      // just one. Clearing it keeps the hook from closing the last one a second time.
      await server?.app.close();
      server = undefined;
    }
  });

  it('is off by default, and a proxy not on the list is not believed', async () => {
    assert.equal(optionsFromEnv({}, []).trustProxy, false);
    // The value 1 means a proxy on the same machine and not any sender. A list of addresses is
    // kept as given, but without the spaces after the commas.
    assert.equal(optionsFromEnv({ TRUST_PROXY: '1' }, []).trustProxy, 'loopback');
    assert.equal(optionsFromEnv({ TRUST_PROXY: '0' }, []).trustProxy, false);
    assert.equal(
      optionsFromEnv({ TRUST_PROXY: '10.0.0.0/8, 192.0.2.7' }, []).trustProxy,
      '10.0.0.0/8,192.0.2.7',
    );
    const { app } = await started({ trustProxy: '192.0.2.7' });
    // A small route that reports what the server believes about the sender, so address and scheme
    // can be read directly and not through the effect of some cap.
    app.get('/v1.0/test/ip', async (request) => ({ ip: request.ip, proto: request.protocol }));
    const direct = await app.inject({
      url: '/v1.0/test/ip',
      headers: forwarded('203.0.113.5'),
      remoteAddress: '198.51.100.1',
    });
    // The sender is not on the list, so the forwarded headers are ignored and the address of the
    // connection counts. The next request has the same headers and differs in the sender alone.
    assert.deepEqual(direct.json(), { ip: '198.51.100.1', proto: 'http' });
    const viaProxy = await app.inject({
      url: '/v1.0/test/ip',
      headers: forwarded('203.0.113.5'),
      remoteAddress: '192.0.2.7',
    });
    assert.deepEqual(viaProxy.json(), { ip: '203.0.113.5', proto: 'https' });
  });
});

describe('the bookings list', () => {
  it('honours the window, caps the answer at the newest bookings and refuses a huge window', async () => {
    // The cap is lowered to 40 and 300 bookings are created, so the answer has to be cut.
    const { app } = await started({ maxListBookings: 40 });
    const seeded = await app.inject({
      method: 'POST',
      url: '/dev/seed-orders',
      payload: { phone: UAE_PHONE, count: 300 },
    });
    assert.equal(seeded.statusCode, 200);
    const { token, userId } = await signIn(app);
    const list = (frmdate: string, todate: string) =>
      call(app, 'POST', 'task/bookinglist?channel=C2C', {
        headers: { token },
        body: { uid: String(userId), frmdate, todate },
      });
    const all = data<{ bkid: string; bkdat: string }[]>(await list('2024-10-07', '2025-01-07'));
    assert.equal(all.length, 40);
    const days = all.map((booking) => booking.bkdat);
    // The dates are written with the year first, so sorting them as text also sorts them by time.
    // The copy is needed because `sort` changes the list it is called on.
    assert.deepEqual([...days].sort().reverse(), days, 'newest first');

    // A window of one day holds that day's bookings only.
    const oneDay = data<{ bkdat: string }[]>(await list('2025-01-01', '2025-01-01'));
    // Fewer than 40 shows that this answer was limited by the window and not by the cap; an empty
    // list would make the next check pass without testing anything.
    assert.ok(oneDay.length > 0 && oneDay.length < 40);
    assert.ok(oneDay.every((booking) => booking.bkdat.startsWith('2025-01-01')));

    const huge = await list('1970-01-01', '2100-01-01');
    assert.match(firstError(huge).errorMessage, /at most 366 days apart/);
  });

  it('caps unpaid bookings per customer, an hour and at once; paid ones and other customers go on', async () => {
    // Two caps are set close together, four unpaid bookings within an hour and six open at once,
    // so that each can be reached in turn by moving the clock.
    const { app, clock } = await started(
      withLimits({ unpaidOrdersPerHour: 4, unpaidOrdersOpen: 6 }),
    );
    const aisha = await signIn(app);
    const today = await honestOrder(app, aisha.token, aisha.userId, {
      ...dubaiNextDay,
      vname: 'Bike',
      bnam: 'Next Day',
    });
    // Slots two days on, still open after the clock moves below.
    const later = (stop: (typeof today.pkp)[number], tim: string) => ({ ...stop, tim });
    const body = {
      ...today,
      pkp: [later(today.pkp[0], '2025-01-09 13:00:00')],
      dlv: [later(today.dlv[0], '2025-01-09 17:00:00')],
    };
    const refusal =
      'You have too many bookings waiting for payment. Please pay for one of them or try again later.';
    const place = () => createOrder(app, aisha.token, body);
    const placed: Order[] = [];
    // Placed one after another, so the count before each order is known. The fifth is refused
    // while the clock has not moved.
    for (let i = 0; i < 4; i += 1) placed.push(data<Order>(await place()));
    const perHour = await place();
    assert.equal(firstError(perHour).errorCode, '7');
    assert.equal(firstError(perHour).errorMessage, refusal);

    // A paid booking no longer counts; another customer is not held by Aisha's.
    const paid = await app.inject({
      method: 'POST',
      url: `${new URL(placed[0].payurl).pathname}/confirm`,
    });
    assert.equal(paid.statusCode, 303);
    data(await place());
    // Paying one of four leaves three, the new booking makes four again, and the next is refused.
    // A cap that counted bookings regardless of payment would have refused the one before.
    assert.equal(firstError(await place()).errorMessage, refusal);
    const khalid = await signIn(app, QATAR_PHONE);
    const doha = await honestOrder(app, khalid.token, khalid.userId, {
      dom: 'QA',
      city: 'Doha',
      from: AL_SADD,
      to: WEST_BAY,
      vname: 'STANDARD VEHICLE',
      bnam: 'Same Day',
    });
    data(await createOrder(app, khalid.token, doha));

    // An hour on, the hourly cap has room again, until six wait for payment at once.
    clock.advance(61 * 60 * 1000);
    // The hour's count is empty again while four unpaid bookings are still open. Two more bring
    // the open ones to six, and the third is refused although the hourly cap of four would allow
    // it.
    data(await place());
    data(await place());
    assert.equal(firstError(await place()).errorMessage, refusal);
    // A day on, the unpaid bookings of the day before lapse from the count.
    clock.advance(24 * 60 * 60 * 1000);
    data(await place());
  });

  it('refuses an address longer than the cap with a clear message, and takes one within it', async () => {
    const { app } = await started();
    const { token, userId } = await signIn(app);
    const body = await honestOrder(app, token, userId, {
      ...dubaiNextDay,
      vname: 'Bike',
      bnam: 'Next Day',
    });
    // Pads a plausible address and cuts it to exactly the wanted length, so the tests can stand
    // right at the limit: 301 characters are refused and 300 accepted.
    const address = (length: number) =>
      `Villa 12, Al Barsha 2, Dubai ${'x'.repeat(length)}`.slice(0, length);
    const long = await createOrder(app, token, {
      ...body,
      dlv: [{ ...body.dlv[0], add: address(301) }],
    });
    assert.equal(
      firstError(long).errorMessage,
      'The drop-off address can have at most 300 characters.',
    );
    data(await createOrder(app, token, { ...body, pkp: [{ ...body.pkp[0], add: address(300) }] }));
    const saved = await call(app, 'POST', 'user/mobile-location', {
      headers: { token },
      body: {
        userId: String(userId),
        locationName: address(301),
        latitude: 25.0771,
        longitude: 55.1391,
        locationType: 'Gym',
        addressType: 'dropoff',
        domain: 'AE',
      },
    });
    // The same limit applies to saved addresses. The wording differs because there is no pick-up
    // or drop-off to name.
    assert.equal(firstError(saved).errorMessage, 'The address can have at most 300 characters.');
  });

  it('one customer’s burst of lists is refused past a few at once; other customers are served', async () => {
    // One list is built at a time here, which makes the others wait. Together with 2000 bookings
    // per customer, this keeps the burst under way long enough for requests to pile up.
    const { app } = await started({ listBuildsAtOnce: 1 });
    for (const phone of [UAE_PHONE, QATAR_PHONE]) {
      const seeded = await app.inject({
        method: 'POST',
        url: '/dev/seed-orders',
        payload: { phone, count: 2000 },
      });
      assert.equal(seeded.statusCode, 200);
    }
    const aisha = await signIn(app);
    const khalid = await signIn(app, QATAR_PHONE);
    const list = (who: { token: string; userId: number }) =>
      call(app, 'POST', 'task/bookinglist?channel=C2C', {
        headers: { token: who.token },
        body: { uid: String(who.userId), frmdate: '2024-10-07', todate: '2025-01-07' },
      });
    // Six lists for one customer and one for another are started together, the other customer's
    // last. Her answer must come through although the queue in front of her is full of someone
    // else's requests.
    const burst = await Promise.all([
      ...Array.from({ length: 6 }, () => list(aisha)),
      list(khalid),
    ]);
    const outcomes = burst.map((answer) =>
      answer.body.success
        ? (answer.body.data as unknown[]).length
        : firstError(answer).errorMessage,
    );
    // Which three of the six come first is the database's to decide (its answers are awaited).
    const refused = 'Your bookings are still loading. Please try again in a moment.';
    // The order of answers is not fixed, so they are turned into text and sorted; digits sort
    // before letters, which puts the lists first. The 2007 entries are the 2000 created here and
    // seven the account already had in that window.
    assert.deepEqual(outcomes.slice(0, 6).map(String).sort(), [
      '2007',
      '2007',
      '2007',
      refused,
      refused,
      refused,
    ]);
    assert.equal(outcomes[6], 2007);
    // Once the burst is answered, the next list is served again.
    assert.equal(data<unknown[]>(await list(aisha)).length, 2007);
  });
});

describe('durable acknowledgements', () => {
  // PostgreSQL commits every transaction to the disk (synchronous_commit stays on): the engine
  // tests check that setting; this one is about SQLite's own switch.
  const onPostgres = process.env.DATABASE_URL !== undefined && process.env.DATABASE_URL !== '';
  // The reason text doubles as the switch: on SQLite the expression is false and the test runs,
  // otherwise the runner skips it and shows the text.
  it(
    'writes an order, its payment and its completion with synchronous FULL, the rest NORMAL',
    {
      skip: onPostgres && 'SQLite only',
    },
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qivra-durable-'));
      // Opened just to reach the prototype that the prepared statements of better-sqlite3 share.
      // Methods replaced there also take effect in the server's own connection, which the test
      // cannot get at.
      const probe = new Database(':memory:');
      const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as {
        run: (...args: unknown[]) => unknown;
        get: (...args: unknown[]) => unknown;
      };
      probe.close();
      const { run, get } = statement;
      const seen: [string, unknown][] = [];
      // Stays off during start, sign-in and price calls, so that just the writes of the order and
      // the later sign-in are collected.
      let recording = false;
      const note = (self: { source: string; database: Database.Database }) => {
        const kind =
          /^\s*(INSERT INTO orders|UPDATE orders SET (payment_state|confirmed_at)|INSERT INTO tokens)/.exec(
            self.source,
          );
        if (kind && recording) {
          seen.push([kind[1], self.database.pragma('synchronous', { simple: true })]);
        }
      };
      // An insert that hands back its id is read with get, the other writes run.
      statement.run = function (this: { source: string; database: Database.Database }, ...args) {
        // Recorded before the real call, while the level in force for this write is still set. A
        // plain `function` is needed, since an arrow function would not receive the statement as
        // `this`.
        note(this);
        return run.apply(this, args);
      };
      statement.get = function (this: { source: string; database: Database.Database }, ...args) {
        note(this);
        return get.apply(this, args);
      };
      try {
        const { app } = await started({ dbPath: path.join(dir, 'qivra.sqlite') });
        const { token, userId } = await signIn(app);
        const body = await honestOrder(app, token, userId, {
          ...dubaiNextDay,
          vname: 'Bike',
          bnam: 'Next Day',
        });
        recording = true;
        const order = data<Order>(await createOrder(app, token, body));
        await app.inject({ method: 'POST', url: `${new URL(order.payurl).pathname}/confirm` });
        data(
          await call(app, 'POST', 'order/ctc_complete_order', {
            headers: { token },
            body: { bkrefid: order.bkrefid },
          }),
        );
        // A sign-in is an ordinary write.
        await signIn(app, QATAR_PHONE);
        // The numbers SQLite reports for its two levels: with FULL it syncs to the disk at each
        // commit, and with NORMAL in WAL mode a power cut may undo the latest commits.
        const FULL = 2;
        const NORMAL = 1;
        // Token writes are left out, and the rest must match in order: the order is stored, then
        // paid, then confirmed. An additional matching write at any level would make the lists
        // differ.
        assert.deepEqual(
          seen.filter(([what]) => what !== 'INSERT INTO tokens'),
          [
            ['INSERT INTO orders', FULL],
            ['UPDATE orders SET payment_state', FULL],
            ['UPDATE orders SET confirmed_at', FULL],
          ],
        );
        // The sign-in comes after the order's writes, so its NORMAL level also shows that FULL was
        // switched back and did not stay on for the connection.
        assert.ok(seen.some(([what, level]) => what === 'INSERT INTO tokens' && level === NORMAL));
      } finally {
        // The prototype is shared by the whole process, so the originals have to be put back even
        // when an assertion fails; otherwise later tests would run through the recording versions.
        statement.run = run;
        statement.get = get;
        // The server is closed before its directory is deleted, because it holds the database file
        // open. The variable is cleared so that the hook does not close it again.
        await server?.app.close();
        server = undefined;
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

/** A GET whose path goes out exactly as written, as `curl --path-as-is` sends it. */
function rawGet(
  port: number,
  pathText: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `http.get` with a separate `path` sends the text unchanged. Passing a URL would resolve the
    // '..' parts first, and the server would not see them.
    const request = http.get({ host: '127.0.0.1', port, path: pathText, headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += String(chunk)));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}

describe('answers outside the API', () => {
  it('refuses climbing paths, and answers 404 with HTML where a web server would', async () => {
    // A web build with a single page. Its title serves as a marker: finding it in an answer means
    // that the app was served in place of an error.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'qivra-web-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>QivraGo</title>');
    try {
      const { app } = await started({ webDist: dist });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const browser = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
      // The climbing paths come plain and percent-encoded, with %2e for a dot, %2f for a slash and
      // %5c for a backslash, so the check has to look at the decoded form as well. They are
      // refused with 403, while paths that are merely unknown get 404.
      for (const [url, status, headers] of [
        // As sent by `curl --path-as-is`: the paths arrive unnormalised.
        ['/pay/../../etc/passwd', 403, browser],
        ['/pay/%2e%2e/%2e%2e/etc/passwd', 403, browser],
        ['/..%2f..%2fetc%2fpasswd', 403, browser],
        ['/site/..%5c..%5cetc', 403, browser],
        // As plain curl sends the first one.
        ['/etc/passwd', 404, { accept: '*/*' }],
        ['/_expo/static/js/missing.js', 404, browser],
        ['/pay/QG12345678', 404, browser],
        ['/site/no-such-page', 404, browser],
        ['/media/banners/none.svg', 404, browser],
      ] as const) {
        const response = await rawGet(port, url, headers);
        assert.equal(response.status, status, url);
        // Neither the app's page nor a JSON envelope may come back. A missing script answered with
        // the app's HTML and status 200 would be taken for the script by the browser.
        assert.doesNotMatch(response.body, /QivraGo|"success"/, url);
      }
      const broken = await app.inject({
        method: 'POST',
        url: '/pay/QG12345678/0123456789abcdef0123456789abcdef/confirm',
        headers: { 'content-type': 'application/json' },
        payload: '{',
      });
      // The body is broken JSON, so the error arises while it is read and before the payment route
      // runs. Even then a payment page has to answer with HTML.
      assert.equal(broken.statusCode, 400);
      assert.match(String(broken.headers['content-type']), /text\/html/);

      // A browser opening an app route gets the app; the API keeps its envelopes.
      const route = await app.inject({ url: '/orders', headers: browser });
      // An unknown path without a file ending, opened by a browser, gets the app, which does its
      // own routing. The same web build is behind the 404 answers above, so the two rules have to
      // be kept apart.
      assert.equal(route.statusCode, 200);
      assert.match(route.body, /QivraGo/);
      const api = await rawGet(port, '/v1.0/../v1.0/status/retrieve_all', {});
      // The path would lead to a real route if it were resolved. The server takes it as it was
      // sent, and answers in the API's own form because it begins like an API path.
      assert.equal(api.status, 404);
      assert.equal(JSON.parse(api.body).success, false);
      assert.equal((await app.inject({ url: '/v1.0/status/retrieve_all' })).json().success, true);
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('runtime packages', () => {
  it('are dependencies, so that a production install runs the server', () => {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
    ) as {
      scripts: Record<string, string>;
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    // Walks the folder and its subfolders for TypeScript files. Folders named data or test and
    // files ending in .test.ts are left out, because what they import is not needed to run the
    // server.
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory())
          return entry.name === 'data' || entry.name === 'test' ? [] : sources(full);
        return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
      });
    const packages = new Set<string>();
    for (const file of sources(__dirname)) {
      // Imports, and the data packages read through require.resolve.
      const text = fs.readFileSync(file, 'utf8');
      // Finds names in single quotes after `from` or in `require.resolve(`. A name that starts
      // with a dot does not match, which leaves out the project's own files; type imports do match
      // and so must be dependencies too.
      for (const match of text.matchAll(/(?:from |require\.resolve\()'([^.'][^']*)'/g)) {
        const name = match[1].startsWith('@')
          ? match[1].split('/').slice(0, 2).join('/')
          : match[1].split('/')[0];
        if (!name.startsWith('node:')) packages.add(name);
      }
    }
    // `npm run server` runs the TypeScript through tsx.
    assert.match(manifest.scripts.server, /^tsx /);
    // Added by hand, since no source file imports it: it appears in the start script alone, and a
    // production install needs it all the same.
    packages.add('tsx');
    // Guards the search itself. If the pattern or the folder walk stopped finding anything, the
    // loop below would have nothing to check and would pass.
    for (const name of ['@fastify/static', 'better-sqlite3', 'fastify', 'tsx']) {
      assert.ok(packages.has(name), `the server uses ${name}`);
    }
    for (const name of packages) {
      assert.ok(manifest.dependencies[name], `${name} is a dependency`);
      // A package listed in both places is refused too, so it is plain from the manifest that the
      // server needs it at run time.
      assert.equal(manifest.devDependencies[name], undefined, `${name} is no dev dependency`);
    }
  });
});
