/*
 * Checks how a payment return address is recognised, split into query pairs and turned into the
 * body of the completion request. An address has to pass `isSuccessAddress` before
 * `parseSuccessAddress` reads its pairs, and what that returns is handed to `buildCompletionBody`
 * together with a booking reference and a time. The parsing cases share one base address that
 * already carries the success marker, so each row varies only the query.
 */
import {
  buildCompletionBody,
  isSuccessAddress,
  localDateTimeText,
  parseSuccessAddress,
  readQueryParams,
} from './paymentAddress';

const base = 'https://pay.example.test/payment-success';

describe('parseSuccessAddress', () => {
  // An absent pair and an empty one differ: without `paytyp` the result is "card", while
  // "?paytyp=" stores "", which `??` keeps.
  test.each([
    ['card with a detail', `${base}?paytyp=card&ptyp=Credit%20Card`, 'card', 'Credit Card'],
    ['no query at all', base, 'card', ''],
    ['cash', `${base}?paytyp=cash`, 'cash', ''],
    ['three %20: the third stays', `${base}?ptyp=A%20B%20C%20D`, 'card', 'A B C%20D'],
    [
      'other escapes are not decoded',
      `${base}?ptyp=Visa%2FMaster%20Card`,
      'card',
      'Visa%2FMaster Card',
    ],
    ['a later pair replaces an earlier one', `${base}?paytyp=card&paytyp=cash`, 'cash', ''],
    ['values stop at "#"', `${base}?paytyp=cash#ptyp=x`, 'cash', ''],
    ['an empty value is a value', `${base}?paytyp=&ptyp=`, '', ''],
    // The name after "?" runs to the next "=" ("paytyp&ptyp"), and "&" starts a pair of its own.
    ['a name without "=" is no pair of its own', `${base}?paytyp&ptyp=Debit`, 'card', 'Debit'],
    [
      'a "?" inside a value still starts a pair',
      `${base}?ref=123?paytyp=cash&ptyp=Credit%20Card`,
      'cash',
      'Credit Card',
    ],
    [
      'marker in the query still counts',
      'https://pay.example.test/r?next=payment-success',
      'card',
      '',
    ],
  ])('%s', (_name, address, paytyp, ptyp) => {
    expect(parseSuccessAddress(address)).toEqual({ paytyp, ptyp });
  });

  // The ignored marker is looked for in the whole address, so it wins from the path as well as
  // from the query. The number 22222 fails the text check before any marker is searched.
  test.each([
    ['contains 22222 besides the success marker', `${base}?paytyp=card&ref=22222`],
    ['22222 in the path', 'https://pay.example.test/22222/payment-success'],
    ['no success marker', 'https://pay.example.test/checkout?paytyp=card'],
    ['empty', ''],
    ['not a text', undefined],
    ['a number', 22222],
  ])('ignored: %s', (_name, address) => {
    expect(isSuccessAddress(address)).toBe(false);
    expect(parseSuccessAddress(address)).toBeNull();
  });
});

test('readQueryParams reads a pair at every "?" and "&", undecoded', () => {
  const params = readQueryParams('https://x.test/a?b=1&c=%41&d=2#e=3');
  expect([...params.entries()]).toEqual([
    ['b', '1'],
    ['c', '%41'],
    ['d', '2'],
  ]);
  // The value of `ref` runs to "&" and so is "1?b=2". That match consumed only the first "?", so
  // the second one is still found and gives `b` as well.
  expect([...readQueryParams('https://x.test/a?ref=1?b=2&c=3').entries()]).toEqual([
    ['ref', '1?b=2'],
    ['b', '2'],
    ['c', '3'],
  ]);
  expect(readQueryParams(null).size).toBe(0);
});

describe('completion body', () => {
  // Built from local fields, so the expected text holds in any time zone.
  const now = new Date(2021, 0, 5, 15, 7, 9);

  test('carries the reference, what the address said and the local time', () => {
    const success = parseSuccessAddress(`${base}?paytyp=card&ptyp=Credit%20Card`);
    // Fails here with a clear message if parsing gave null, which the `!` below would otherwise
    // hide from the type checker.
    expect(success).not.toBeNull();
    expect(buildCompletionBody('BK123', success!, now)).toEqual({
      bkrefid: 'BK123',
      paytyp: 'card',
      paytim: '2021-01-05 15:07:09',
      ptyp: 'Credit Card',
    });
  });

  // Only text and finite numbers become a reference; an object gives "" and not "[object Object]".
  test.each([
    [undefined, ''],
    [123, '123'],
    [{}, ''],
  ])('reference %p is sent as %p', (ref, sent) => {
    expect(buildCompletionBody(ref, { paytyp: 'card', ptyp: '' }, now).bkrefid).toBe(sent);
  });

  test('local time text pads every field and is empty for an invalid date', () => {
    expect(localDateTimeText(new Date(2021, 11, 31, 0, 0, 0))).toBe('2021-12-31 00:00:00');
    // Without the validity check, dayjs would format this date as the text "Invalid Date".
    expect(localDateTimeText(new Date(NaN))).toBe('');
  });
});
