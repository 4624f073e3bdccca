/*
 * Checks the texts of an orders card piece by piece and then as the joined headline, with
 * unreadable input expected to give empty text rather than an error.
 */
import {
  orderCardHeadline,
  orderCurrency,
  orderDateText,
  orderPriceText,
  slotDisplayText,
} from './slotText';

describe('slotDisplayText', () => {
  // "1 PM to 3 PM" keeps its second "PM" because a single replacement handles "PM", while "AM"
  // gets two.
  test.each([
    ['10 AM to 11 AM', '10 am - 11 am'],
    ['11 AM to 1 PM', '11 am - 1 pm'],
    ['1 PM to 3 PM', '1 pm - 3 PM'],
    ['9 AM - 11 AM', '9 am - 11 am'],
    ['1 PM', '1 pm'],
    ['', ''],
  ])('%p shows as %p', (slot, shown) => {
    expect(slotDisplayText(slot)).toBe(shown);
  });

  test.each([[undefined], [null], [10]])('non-text slot %p gives an empty text', (slot) => {
    expect(slotDisplayText(slot)).toBe('');
  });
});

test.each([
  ['QA', 25, 'QAR', 'QAR 25'],
  ['AE', 25, 'AED', 'AED 25'],
  ['', '25.5', 'AED', 'AED 25.5'],
  [undefined, 12.75, 'AED', 'AED 12.75'],
  ['qa', 25, 'AED', 'AED 25'],
  ['QA', null, 'QAR', 'QAR '],
])('dom %p with price %p: %p, %p', (dom, prc, currency, text) => {
  expect(orderCurrency(dom)).toBe(currency);
  expect(orderPriceText(dom, prc)).toBe(text);
});

describe('orderDateText', () => {
  test.each([
    ['2021-01-05 11:00:00', '05 Jan 2021,'],
    ['2021-01-05', '05 Jan 2021,'],
    ['2021-12-31T23:30:00', '31 Dec 2021,'],
  ])('zone-less %p is read as local: %p', (tim, shown) => {
    expect(orderDateText(tim)).toBe(shown);
  });

  // The expected text is computed from local getters because 23:30 UTC is already 6 January in
  // zones ahead by half an hour or more.
  test('a time with a zone is shown on its local date', () => {
    const tim = '2021-01-05T23:30:00Z';
    const local = new Date(tim);
    const expected = `${String(local.getDate()).padStart(2, '0')} ${
      ['Jan', 'Feb'][local.getMonth()]
    } ${local.getFullYear()},`;
    expect(orderDateText(tim)).toBe(expected);
  });

  // The number 12 must be refused by its type: dayjs would accept it as milliseconds since 1970.
  test.each([[undefined], [''], ['not a date'], [12]])('unreadable %p gives ""', (tim) => {
    expect(orderDateText(tim)).toBe('');
  });
});

test('card headline joins the date and the slot', () => {
  expect(orderCardHeadline('2021-01-05 11:00:00', '10 AM to 11 AM')).toBe(
    '05 Jan 2021, 10 am - 11 am',
  );
});
