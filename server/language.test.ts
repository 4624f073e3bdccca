import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { arabicCount, languageOfHeader } from './core/language';
import { GENERAL_REFUSAL_AR, refusalText } from './core/refusals';
import type { TestServer } from './test/helpers';
import { UAE_PHONE, call, data, firstError, signIn, startServer } from './test/helpers';
import { orderBody } from './test/orders';

const LATIN_WORD = /[A-Za-z]{2,}/;
const ARABIC = /[\u0600-\u06FF]/;

describe('the language of a request', () => {
  const cases: [unknown, 'en' | 'ar'][] = [
    ['ar', 'ar'],
    ['en', 'en'],
    ['ar-AE', 'ar'],
    ['AR_qa', 'ar'],
    ['ar-AE,ar;q=0.9,en;q=0.8', 'ar'],
    ['en-US,en;q=0.9,ar;q=0.8', 'en'],
    ['fr-FR,ar;q=0.5,en;q=0.4', 'ar'],
    ['en;q=0.2, ar;q=0.7', 'ar'],
    ['ar;q=0, en', 'en'],
    ['fr, de', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [['ar', 'en'], 'ar'],
    ['ar;q=abc', 'en'],
  ];
  for (const [header, expected] of cases) {
    it(`${JSON.stringify(header)} reads as ${expected}`, () => {
      assert.equal(languageOfHeader(header), expected);
    });
  }
});

describe('counted nouns in Arabic', () => {
  const minute = { one: 'دقيقة واحدة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' };
  const cases: [number, string][] = [
    [1, 'دقيقة واحدة'],
    [2, 'دقيقتين'],
    [3, '3 دقائق'],
    [10, '10 دقائق'],
    [11, '11 دقيقة'],
    [15, '15 دقيقة'],
    [100, '100 دقيقة'],
    [103, '103 دقائق'],
  ];
  for (const [n, expected] of cases) {
    it(`${n}: ${expected}`, () => assert.equal(arabicCount(n, minute), expected));
  }
});

describe('refusals in Arabic', () => {
  const cases: [string, RegExp][] = [
    ['The code you entered is incorrect. Please try again.', /^الرمز الذي أدخلته غير صحيح/],
    ['Invalid email or password.', /^البريد الإلكتروني أو كلمة المرور غير صحيحة\.$/],
    ['Too many wrong codes. Please wait 5 seconds and try again.', /الانتظار 5 ثوانٍ/],
    [
      'Too many wrong codes today. Please try again tomorrow or sign in with your email and password.',
      /^أدخلت رموزاً خاطئة كثيرة اليوم/,
    ],
    ['Too many wrong codes. Please wait 1 minute and try again.', /الانتظار دقيقة واحدة/],
    [
      'Too many failed sign-in attempts. Please try again in 15 minutes or reset your password.',
      /بعد 15 دقيقة/,
    ],
    ['This coupon code needs a booking of at least AED 20.', /بقيمة 20 درهم/],
    ['Express is not offered from Doha to Al Wakrah.', /«سريع» غير متاح من الدوحة إلى الوكرة/],
    ['The password must have at least 6 characters.', /من 6 أحرف/],
    ['We do not serve the drop-off address.', /^لا نخدم عنوان التسليم هذا\.$/],
    ['Bookings in Qatar are paid in QAR.', /في قطر بالريال/],
    ['body/email must match format "email"', new RegExp(`^${GENERAL_REFUSAL_AR}$`)],
    ['The name is required.', /^الاسم مطلوب\.$/],
    [
      'The pick-up contact name can have at most 50 characters.',
      /^يمكن أن يتكون اسم جهة الاتصال عند الاستلام من 50 حرفاً كحد أقصى\.$/,
    ],
    ['The phone number must have 7 to 15 digits, with a + only at the start.', /من 7 إلى 15 أرقام/],
    ['The coupon code must be a text.', /^يجب أن يكون رمز القسيمة نصاً\.$/],
    ['The password must have at least 2 characters.', /من حرفين على الأقل/],
    [
      'The pick-up time slot 3 PM - 5 PM on 3rd Jan has already ended. Please go back and choose a later slot.',
      /^انتهت فترة الاستلام 3 م - 5 م يوم 3 يناير\. يرجى الرجوع واختيار فترة لاحقة\.$/,
    ],
  ];
  for (const [english, arabic] of cases) {
    it(english, () => {
      const text = refusalText(english, 'ar');
      assert.match(text, arabic);
      assert.equal(refusalText(english, 'en'), english);
    });
  }

  it('has an Arabic form for every refusal the handlers word, none of them English', () => {
    // Each message literal given to a refusal, with its ${…} parts set to a sample figure.
    const files = ['core', 'routes']
      .flatMap((dir) =>
        readdirSync(path.join(import.meta.dirname, dir)).map((f) => path.join(dir, f)),
      )
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .filter((file) => !file.endsWith('dev.ts'));
    const messages = new Set<string>();
    for (const file of files) {
      const source = readFileSync(path.join(import.meta.dirname, file), 'utf8');
      for (const match of source.matchAll(
        /(?:Refusal|fail)\(\s*ErrorCodes\.\w+,\s*(?:'([^']+)'|`([^`]+)`)/g,
      )) {
        messages.add((match[1] ?? match[2]).replace(/\$\{[^}]+\}/g, '7'));
      }
      for (const match of source.matchAll(/message: '([^']+)'/g)) messages.add(match[1]);
    }
    assert.ok(messages.size > 30, `found ${messages.size} messages`);
    // Field complaints only a broken client meets, and the daily caps, whose wording is a table case.
    const technical =
      /^(frmdate|tamt|7)|must be a finite number|There is no tax|^Too many 7|^We do not serve the 7/;
    for (const message of messages) {
      const text = refusalText(message, 'ar');
      assert.ok(ARABIC.test(text) && !/[A-Za-z]{3,}/.test(text.replace('QivraGo', '')), message);
      if (!technical.test(message)) assert.notEqual(text, GENERAL_REFUSAL_AR, message);
    }
  });
});

describe('answers in the language the app names', () => {
  let server: TestServer;
  let token = '';
  let userId = 0;
  before(async () => {
    server = await startServer();
    ({ token, userId } = await signIn(server.app));
  });
  after(() => server.app.close());
  const ar = { 'accept-language': 'ar' };

  it('names vehicles and booking types beside the codes the order sends back', async () => {
    const body = { src: 'Dubai', dest: 'Dubai', dom: 'AE', chnl: 'C2C' };
    type Price = {
      vtyp: string;
      vname: string;
      vnamedsp: string;
      vdesc: string;
      bktyps: { bktyp: string; bnam: string; bnamdsp: string; bdesc: string }[];
    }[];
    const [arabic, english] = await Promise.all(
      [ar, { 'accept-language': 'en' }].map(async (headers) =>
        data<{ price: Price }>(await call(server.app, 'POST', 'slots/retrieve', { headers, body })),
      ),
    );
    const codes = (price: Price) =>
      price.map((v) => [v.vtyp, v.vname, v.bktyps.map((b) => [b.bktyp, b.bnam])]);
    assert.deepEqual(codes(arabic.price), codes(english.price));
    assert.deepEqual(
      arabic.price.map((v) => v.vnamedsp),
      ['دراجة نارية', 'فان'],
    );
    assert.deepEqual(
      english.price.map((v) => v.vnamedsp),
      ['Bike', 'STANDARD VEHICLE'],
    );
    for (const vehicle of arabic.price) {
      const texts = [vehicle.vnamedsp, vehicle.vdesc].concat(
        vehicle.bktyps.flatMap((b) => [b.bnamdsp, b.bdesc]),
      );
      for (const text of texts) assert.ok(ARABIC.test(text) && !LATIN_WORD.test(text), text);
    }
  });

  it('names statuses, tracking steps and messages in Arabic, keeping the step codes', async () => {
    const table = data<{ num: number; name: string }[]>(
      await call(server.app, 'GET', 'status/retrieve_all', { headers: ar }),
    );
    assert.equal(table.length, 10);
    for (const entry of table) assert.ok(!LATIN_WORD.test(entry.name), entry.name);

    const list = data<{ bkref: string; tskdtl: Record<string, string>[] }[]>(
      await call(server.app, 'POST', 'task/bookinglist?channel=C2C', {
        headers: { ...ar, token },
        body: { uid: userId, frmdate: '2024-10-01', todate: '2025-01-07' },
      }),
    );
    const task = list[0].tskdtl[0];
    assert.ok(['Bike', 'Van'].includes(task.vtyp));
    assert.ok(!LATIN_WORD.test(task.vtypdsp + task.bktypdsp + task.statusName));

    await server.app.inject({ method: 'POST', url: `/dev/orders/${list[0].bkref}/advance` });
    const tracking = data<{
      opmsg: string;
      stat: string;
      msg: string;
      trkdtls: { url: string; dtls: { typ: string; typdsp: string; msg: string }[] }[];
    }>(
      await call(server.app, 'GET', `order/tracking?bookingId=${list[0].bkref}`, {
        headers: { ...ar, token },
      }),
    );
    const steps = tracking.trkdtls.flatMap((group) => group.dtls);
    assert.ok(steps.length > 0);
    for (const step of steps) {
      assert.match(step.typ, /^[A-Z][a-z]+( [A-Z][a-z]+)*$/, 'the code stays English');
      assert.ok(!LATIN_WORD.test(step.typdsp), step.typdsp);
      assert.ok(ARABIC.test(step.msg), step.msg);
    }
    for (const text of [tracking.opmsg, tracking.stat, tracking.msg]) {
      assert.ok(ARABIC.test(text) && !LATIN_WORD.test(text), text);
    }
    assert.match(tracking.trkdtls[0].url, /\/site\/track\/QG\d{8}\?lang=ar$/);
  });

  it('refuses in Arabic, the English details for the log', async () => {
    await call(server.app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } });
    const wrong = await call(server.app, 'POST', 'auth/mobapp/number', {
      headers: { ...ar, phonenumber: UAE_PHONE, code: '0000' },
    });
    const error = firstError(wrong);
    assert.equal(error.errorCode, '6');
    assert.equal(error.errorMessage, 'الرمز الذي أدخلته غير صحيح. يرجى المحاولة مرة أخرى.');

    const login = await call(server.app, 'POST', 'auth/login', {
      headers: ar,
      body: { email: 'aisha@example.com', password: 'wrong-one' },
    });
    assert.equal(firstError(login).errorMessage, 'البريد الإلكتروني أو كلمة المرور غير صحيحة.');
  });

  it('hands out one banner picture per language, each with its own title', async () => {
    const banners = data<{ title: string; url: string }[]>(
      await call(server.app, 'GET', 'images/ctc_mobile_app?domain=AE', { headers: ar }),
    );
    assert.equal(banners.length, 3);
    for (const banner of banners) {
      assert.match(banner.url, /\/media\/banners\/ar\/ae-\d\.svg$/);
      assert.ok(ARABIC.test(banner.title));
      const picture = await server.app.inject({ url: new URL(banner.url).pathname });
      assert.equal(picture.statusCode, 200);
      assert.ok(picture.body.includes('direction="rtl"'));
      assert.ok(picture.body.includes(banner.title.replace('%', '%')));
    }
    const english = await server.app.inject({ url: '/media/banners/ae-1.svg' });
    assert.ok(english.body.includes('Same-day delivery across Dubai'));
    const none = await server.app.inject({ url: '/media/banners/fr/ae-1.svg' });
    assert.equal(none.statusCode, 404);
  });

  it('serves the legal and live-tracking pages in the language of ?lang=', async () => {
    for (const url of [
      '/site/uae/terms-and-conditions?mobile=true&lang=ar',
      '/site/qatar/privacy-policy?lang=ar',
      '/site/track/QG12345678?lang=ar',
    ]) {
      const page = await server.app.inject({ url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.body, /<html lang="ar" dir="rtl">/);
      assert.ok(ARABIC.test(page.body));
    }
    const links = (await server.app.inject({ url: '/site/qatar/about?lang=ar' })).body;
    assert.ok(links.includes('href="/site/qatar/privacy-policy?lang=ar"'));
    const english = await server.app.inject({ url: '/site/uae/about?mobile=true' });
    assert.match(english.body, /<html lang="en" dir="ltr">/);
  });

  it('shows the payment pages in the language the booking was made in', async () => {
    const order = data<{ payurl: string }>(
      await call(server.app, 'POST', 'order/createOrder', {
        headers: { ...ar, token },
        body: orderBody(),
      }),
    );
    const pathname = new URL(order.payurl).pathname;
    // The page is opened by a frame that names no language, and with the app's cash marker.
    const page = await server.app.inject({ url: `${pathname}?cash=true` });
    assert.match(page.body, /<html lang="ar" dir="rtl">/);
    assert.ok(page.body.includes('الدفع نقداً') && page.body.includes('>ادفع<'));
    assert.ok(!page.body.includes('Decline'));
    const english = await server.app.inject({ url: `${pathname}?lang=en` });
    assert.ok(english.body.includes('Pay by card'));
    const paid = await server.app.inject({ method: 'POST', url: `${pathname}/confirm` });
    const success = await server.app.inject({ url: paid.headers.location as string });
    assert.ok(success.body.includes('تم الدفع بنجاح'));
  });
});
