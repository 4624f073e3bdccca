/*
 * Sends requests to a server started anew for each test and checks sign-in by phone code,
 * registration, e-mail login and password recovery. A typical flow asks for a code, reads it back
 * with latestCode, trades it for a token and then tries that token on userDetails, where errorCode
 * 401 means the token does not open the account. Lifetimes and rate limits are tested by moving
 * server.clock forward instead of waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { demoPassword } from '../seed';
import type { TestServer } from '../test/helpers';
import {
  UAE_PHONE,
  call,
  data,
  firstError,
  latestCode,
  signIn,
  startServer,
} from '../test/helpers';

/**
 * Reassigned before each test. Helpers and tests must read it at call time, because a copy taken
 * while the file loads would still be undefined.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
// Closing the app after each test releases what it holds open, which could otherwise keep the test
// process from ending.
afterEach(async () => {
  await server.app.close();
});

/**
 * The probe for whether a token works: it answers the customer's details for a live session and
 * errorCode 401 for a token that is pending, ended or of another kind. The id must belong to the
 * token's own user, since the endpoint compares the two.
 */
const details = (token: string, userId: number | string) =>
  call(server.app, 'GET', `user/userDetails?&userId=${userId}`, { headers: { token } });

describe('sign-in by number and code', () => {
  it('checks the number, verifies the code from the inbox, and the handed-out token then works', async () => {
    const check = data(
      await call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } }),
    );
    assert.equal(check.userExist, true);
    assert.equal(check.country, 'UAE');
    assert.equal(check.email, 'aisha@example.com');
    assert.equal(typeof check.id, 'number');
    // String() also turns a missing token into the text "undefined", which has 9 characters and so
    // still fails the length check below.
    const token = String(check.token);
    assert.ok(token.length >= 32);

    // Not usable before the code has been proven.
    assert.equal(firstError(await details(token, Number(check.id))).errorCode, '401');

    const code = await latestCode(server.app, UAE_PHONE);
    // The code is compared as text, so one with leading zeros, such as 0042, keeps its four
    // digits.
    assert.match(code, /^\d{4}$/);
    // Comparing the whole list proves that exactly one line was printed. The number in it is
    // masked down to the calling code and the last two digits.
    assert.deepEqual(server.printed, [`[inbox] phone code for +971****67: ${code}`]);
    // A client that keeps its pending token presents it with the code.
    const verify = await call(server.app, 'POST', 'auth/mobapp/number', {
      headers: { phonenumber: UAE_PHONE, code, devicetoken: '', token },
    });
    assert.equal(verify.status, 200);
    const verified = data<{ userExist: boolean; auth: { token: string }; token: string }>(verify);
    assert.equal(verified.userExist, true);
    // The answer carries a fresh session token of its own (the app prefers it).
    assert.ok(verified.auth.token.length >= 32);
    assert.equal(verified.token, verified.auth.token);
    // The answer's token must be a new one and not an echo of the pending token that was sent
    // along.
    assert.notEqual(verified.auth.token, token);

    // Both tokens must open the account now. The pending one was refused with 401 above, so it is
    // the verified code, sent together with that token, that brought it to life.
    for (const session of [verified.auth.token, token]) {
      const user = data(await details(session, Number(check.id)));
      assert.equal(user.phoneNumber, UAE_PHONE);
      assert.equal(user.name, 'Aisha Rahman');
      assert.equal(user.isActive, true);
    }
  });

  it('logout ends the token', async () => {
    const { token, userId } = await signIn(server.app);
    const out = await call(server.app, 'POST', 'auth/logout', { headers: { token } });
    assert.equal(out.body.success, true);
    const after = await details(token, userId);
    assert.equal(after.body.success, false);
    assert.equal(firstError(after).errorCode, '401');
  });

  it('a code that is used once cannot be used again', async () => {
    await signIn(server.app);
    // No new code was requested after signIn, so the inbox still ends with the one that signIn
    // used up.
    const code = await latestCode(server.app, UAE_PHONE);
    const again = await call(server.app, 'POST', 'auth/mobapp/number', {
      headers: { phonenumber: UAE_PHONE, code },
    });
    assert.equal(firstError(again).errorCode, '6');
  });

  it('refuses the right code after five wrong tries', async () => {
    await call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } });
    const code = await latestCode(server.app, UAE_PHONE);
    // Picks a code sure to differ from the real one: if that happens to be 0000, the tries use
    // 1111.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i += 1) {
      const answer = await call(server.app, 'POST', 'auth/mobapp/number', {
        headers: { phonenumber: UAE_PHONE, code: wrong },
      });
      assert.equal(firstError(answer).errorCode, '6');
      // Past the back-off that follows the first wrong codes, well within the code's life.
      server.clock.advance(41 * 1000);
    }
    // Five steps of 41 seconds make 205 seconds, less than the 300 a code lives. The refusal
    // therefore has to come from the count of wrong tries, which the message check below confirms.
    const right = await call(server.app, 'POST', 'auth/mobapp/number', {
      headers: { phonenumber: UAE_PHONE, code },
    });
    assert.equal(right.body.success, false);
    assert.match(firstError(right).errorMessage, /Too many wrong attempts/);
  });

  it('a code expires after five minutes, and so does the token handed out with it', async () => {
    const check = data(
      await call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } }),
    );
    const code = await latestCode(server.app, UAE_PHONE);
    // One millisecond past the five minutes, 300,001 ms in all, so the test sits right at the
    // limit.
    server.clock.advance(5 * 60 * 1000 + 1);
    const late = await call(server.app, 'POST', 'auth/mobapp/number', {
      headers: { phonenumber: UAE_PHONE, code },
    });
    assert.match(firstError(late).errorMessage, /expired/);
    assert.equal(firstError(await details(String(check.token), Number(check.id))).errorCode, '401');
  });

  it('a resend makes the earlier code useless while the token from the first check still activates', async () => {
    const first = data(
      await call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } }),
    );
    const oldCode = await latestCode(server.app, UAE_PHONE);
    await call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } });
    const newCode = await latestCode(server.app, UAE_PHONE);
    // Two four-digit codes can come out equal by chance, and then the old code would rightly be
    // accepted. The stale check is skipped in that case so the test does not fail at random. When
    // it does run, it spends one wrong try, and the new code must still work straight afterwards.
    if (oldCode !== newCode) {
      const stale = await call(server.app, 'POST', 'auth/mobapp/number', {
        headers: { phonenumber: UAE_PHONE, code: oldCode },
      });
      assert.equal(stale.body.success, false);
    }
    // Pairs the token of the first check with the code of the second, which is the combination
    // under test.
    data(
      await call(server.app, 'POST', 'auth/mobapp/number', {
        headers: { phonenumber: UAE_PHONE, code: newCode, token: String(first.token) },
      }),
    );
    // A client that keeps the token of the first check, not of the resend, signs in with it.
    assert.equal(data(await details(String(first.token), Number(first.id))).id, first.id);
  });

  it('a resend keeps the token of the first check alive until the new code is used', async () => {
    const first = data(
      await call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } }),
    );
    // The resend comes at 4 minutes and the code is used at 7. By then the first check is past the
    // five-minute limit while the new code is only 3 minutes old, so the first token works only if
    // the resend extended its life.
    server.clock.advance(4 * 60 * 1000);
    await call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } });
    server.clock.advance(3 * 60 * 1000);
    const code = await latestCode(server.app, UAE_PHONE);
    data(
      await call(server.app, 'POST', 'auth/mobapp/number', {
        headers: { phonenumber: UAE_PHONE, code, token: String(first.token) },
      }),
    );
    assert.equal(data(await details(String(first.token), Number(first.id))).id, first.id);
  });

  it('limits new codes per number to three a minute', async () => {
    const ask = () =>
      call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } });
    // All three must succeed without the clock being moved, so the next request falls within the
    // same minute.
    for (let i = 0; i < 3; i += 1) assert.equal((await ask()).body.success, true);
    const fourth = await ask();
    assert.equal(firstError(fourth).errorCode, '7');
    // 61 seconds take the earlier requests out of the one-minute window, so a new code is allowed
    // again.
    server.clock.advance(61 * 1000);
    assert.equal((await ask()).body.success, true);
  });

  // Each row becomes a test of its own. The decimal point row guards against checking the number
  // by numeric parsing, since Number('+97150.123456') is a valid number in JavaScript.
  for (const [label, headers, message] of [
    ['no number', {}, 'The phone number is required.'],
    ['letters', { phonenumber: '+971abc123' }, 'Please enter a valid phone number.'],
    ['no calling code', { phonenumber: '501234567' }, 'Please enter a valid phone number.'],
    ['a decimal point', { phonenumber: '+97150.123456' }, 'Please enter a valid phone number.'],
  ] as const) {
    it(`refuses a number check with ${label}`, async () => {
      const answer = await call(server.app, 'GET', 'auth/mobapp/number', { headers });
      // A refusal still arrives with HTTP 200, so a client has to look at success in the body and
      // not at the status.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, false);
      assert.equal(firstError(answer).errorMessage, message);
    });
  }

  for (const [label, code, message] of [
    ['three digits', '123', 'Please enter the 4-digit code.'],
    ['letters', 'abcd', 'Please enter the 4-digit code.'],
  ] as const) {
    it(`refuses a code of ${label}`, async () => {
      // A code is requested first, so that the refusal is about the form of the code sent and not
      // about there being none to check.
      await call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } });
      const answer = await call(server.app, 'POST', 'auth/mobapp/number', {
        headers: { phonenumber: UAE_PHONE, code },
      });
      assert.equal(firstError(answer).errorMessage, message);
    });
  }
});

/**
 * A registration body that is valid as it stands. The refusal tests below override one field each,
 * so the error they see comes from that field. The country is deliberately independent of the
 * number: a +971 number registers here with Qatar.
 */
const newCustomer = {
  name: 'Maya Haddad',
  email: 'maya@example.com',
  phoneNumber: '+971559876543',
  roleName: 'customer',
  registerType: 'normal',
  channel: 'b2c_web_qa',
  password: 'secret99',
  deviceToken: '',
  country: 'Qatar',
};

describe('new customers', () => {
  it('an unknown number is told apart, and after its code the registration marks it verified', async () => {
    const phone = newCustomer.phoneNumber;
    const check = data(
      await call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: phone } }),
    );
    // For an unknown number there is no account to point at: the token is an empty string and the
    // id is left out altogether.
    assert.equal(check.userExist, false);
    assert.equal(check.token, '');
    assert.equal(check.id, undefined);
    const code = await latestCode(server.app, phone);
    const verified = data<{ userExist: boolean; auth: { token: string } }>(
      await call(server.app, 'POST', 'auth/mobapp/number', {
        headers: { phonenumber: phone, code },
      }),
    );
    // Proving the code does not create an account, so userExist stays false, yet the answer
    // carries a token for the registration to send.
    assert.equal(verified.userExist, false);
    // The app keeps the verify answer's token and sends it with the registration.
    const created = data<{ user: { id: number; email: string }; auth: { token: string } }>(
      await call(server.app, 'POST', 'user/register/', {
        headers: { token: verified.auth.token },
        body: newCustomer,
      }),
    );
    assert.equal(created.user.email, 'maya@example.com');
    const user = data(await details(created.auth.token, created.user.id));
    // The stored country is the one from the body, although the number starts with the UAE calling
    // code.
    assert.equal(user.country, 'Qatar');
    // The registration body says nothing about verification. The token sent in its header is what
    // ties it to the number proven above.
    assert.equal(user.numberVerified, true);
  });

  // Code 4 stands for a taken e-mail, 5 for a taken number and 1 for input that fails a check. The
  // upper-case AISHA shows that e-mails are compared without regard to case. A password of
  // undefined is dropped when the body becomes JSON, so that request has no password key. The long
  // name has 101 characters, one over the limit.
  for (const [label, change, code, message] of [
    ['an e-mail already registered', { email: 'AISHA@example.com' }, '4', /already registered/],
    ['a number already registered', { phoneNumber: UAE_PHONE }, '5', /already registered/],
    ['a malformed e-mail', { email: 'maya@' }, '1', /valid email/],
    ['a short password', { password: 'abc' }, '1', /at least 6 characters/],
    ['an unknown country', { country: 'Oman' }, '1', /UAE or Qatar/],
    ['an empty name', { name: '  ' }, '1', /your name/],
    ['a missing password', { password: undefined }, '1', /^The password is required\.$/],
    [
      'a name over the limit',
      { name: 'n'.repeat(101) },
      '1',
      /^The name can have at most 100 characters\.$/,
    ],
    ['a number of letters', { phoneNumber: '+971abcdefg' }, '1', /valid phone number/],
    ['a number of six digits', { phoneNumber: '+97150' }, '1', /valid phone number/],
  ] as const) {
    it(`refuses a registration with ${label}`, async () => {
      // The change is spread last so that it wins over the valid value.
      const answer = await call(server.app, 'POST', 'user/register/', {
        body: { ...newCustomer, ...change },
      });
      assert.equal(answer.body.success, false);
      assert.equal(firstError(answer).errorCode, code);
      assert.match(firstError(answer).errorMessage, message);
    });
  }
});

const loginBody = (email: string, password: string) => ({
  email,
  roleName: 'customer',
  registerType: 'normal',
  password,
  deviceId: '12',
  OSVersion: 'Mobile Web',
  channel: 'b2c_web_qa',
  deviceToken: '',
});

describe('e-mail sign-in', () => {
  it('answers the user and a working token', async () => {
    const answer = data<{
      user: { id: number; email: string; country: string };
      auth: { token: string };
    }>(
      await call(server.app, 'POST', 'auth/login', {
        body: loginBody('khalid@example.com', demoPassword()),
      }),
    );
    assert.equal(answer.user.country, 'Qatar');
    assert.equal(answer.user.email, 'khalid@example.com');
    // Using the token on userDetails shows that it is live and that it belongs to the user named
    // in the login answer.
    assert.equal(data(await details(answer.auth.token, answer.user.id)).id, answer.user.id);
  });

  // Both rows expect the same code and the same message, so the answer does not tell whether an
  // address is registered. Keep the two identical when changing the login errors.
  for (const [label, email, password] of [
    ['a wrong password', 'khalid@example.com', 'wrong-password'],
    ['an unknown address', 'nobody@example.com', demoPassword()],
  ] as const) {
    it(`refuses ${label} with one message`, async () => {
      const answer = await call(server.app, 'POST', 'auth/login', {
        body: loginBody(email, password),
      });
      assert.equal(firstError(answer).errorCode, '3');
      assert.equal(firstError(answer).errorMessage, 'Invalid email or password.');
    });
  }
});

describe('password recovery', () => {
  const email = 'aisha@example.com';

  it('mails a code, trades it for a reset token, sets the password and signs in', async () => {
    // A session opened before the reset, kept to show later that changing the password ends it.
    const old = data<{ auth: { token: string }; user: { id: number } }>(
      await call(server.app, 'POST', 'auth/login', { body: loginBody(email, demoPassword()) }),
    );
    const ask = await server.app.inject({
      url: '/v1.0/auth/forgot?deviceToken=',
      headers: { email },
    });
    assert.equal(ask.json().success, true);
    // latestCode takes the e-mail address here, as it takes the phone number in the sign-in tests.
    const code = await latestCode(server.app, email);

    const verified = data<{ auth: { token: string } }>(
      await call(server.app, 'POST', 'auth/forgot/', {
        headers: { code },
        body: { email, deviceToken: 'mobile_app' },
      }),
    );
    const resetToken = verified.auth.token;
    // The reset token opens nothing but the password change.
    assert.equal(firstError(await details(resetToken, old.user.id)).errorCode, '401');

    // The new password and the reset token both travel as headers, and the request has no body.
    // The answer signs the customer in with a fresh token.
    const set = data<{ user: { id: number; email: string }; auth: { token: string } }>(
      await call(server.app, 'POST', 'auth/password', {
        headers: { password: 'brand-new-1', token: resetToken },
      }),
    );
    assert.equal(set.user.email, email);
    assert.equal(data(await details(set.auth.token, set.user.id)).id, set.user.id);
    // Older sign-ins and the reset token end with the change.
    assert.equal(firstError(await details(old.auth.token, old.user.id)).errorCode, '401');
    // A reset token is good for one change; a second password sent with it is refused.
    const reuse = await call(server.app, 'POST', 'auth/password', {
      headers: { password: 'another-one', token: resetToken },
    });
    assert.equal(reuse.body.success, false);

    // Checks both sides of the change: the old password must stop working and, in the next call,
    // the new one must sign in.
    const oldPassword = await call(server.app, 'POST', 'auth/login', {
      body: loginBody(email, demoPassword()),
    });
    assert.equal(oldPassword.body.success, false);
    assert.equal(
      (await call(server.app, 'POST', 'auth/login', { body: loginBody(email, 'brand-new-1') })).body
        .success,
      true,
    );
  });

  it('an unregistered address gets the details text the screen shows', async () => {
    const answer = await server.app.inject({
      url: '/v1.0/auth/forgot?deviceToken=',
      headers: { email: 'nobody@example.com' },
    });
    // The text is read from errorDetails, not from the errorMessage that the other refusals here
    // are checked by.
    const body = answer.json();
    assert.equal(body.success, false);
    assert.match(body.errors[0].errorDetails, /not registered/);
  });

  it('a wrong reset code is refused', async () => {
    await server.app.inject({ url: '/v1.0/auth/forgot', headers: { email } });
    const code = await latestCode(server.app, email);
    // Sends 9999 unless that is the real code, and 0000 in that case, so the try is wrong whatever
    // was mailed.
    const answer = await call(server.app, 'POST', 'auth/forgot/', {
      headers: { code: code === '9999' ? '0000' : '9999' },
      body: { email, deviceToken: 'mobile_app' },
    });
    assert.equal(firstError(answer).errorCode, '6');
  });

  it('setting a password without a reset token is refused', async () => {
    // An ordinary session token is not enough to set a password. This is the counterpart of the
    // reset token above, which cannot open the account details.
    const { token } = await signIn(server.app);
    const answer = await call(server.app, 'POST', 'auth/password', {
      headers: { password: 'brand-new-1', token },
    });
    assert.equal(firstError(answer).errorCode, '401');
  });
});
