/*
 * Pins the arithmetic of a bill and the texts shown for it. computeBill works on unrounded
 * numbers, and the text functions then decide how many decimals a customer sees. The coupon
 * functions feed it: the signed discount goes into the bill, while a separate kept value is what
 * the discount row shows. Several cases pass malformed values, which must lead to defaults and not
 * to an exception.
 */
import {
  appliedCouponDiscount,
  billTexts,
  computeBill,
  couponDiscount,
  numberOr,
  vatAmountText,
  vatRateText,
} from './bill';

describe('computeBill', () => {
  // The last two columns are the VAT amount and the final amount. A rate applies to the price
  // after the discount: 20 less 5 is 15, 5 % of that is 0.75, and the total is 15.75. A fixed VAT
  // is added as it is.
  test.each([
    ['5 % VAT, no coupon', { totalPrice: 20, vatValue: 5, vatType: 'PERCENTAGE' }, 1, 21],
    ['fixed VAT of 2', { totalPrice: 20, vatValue: 2, vatType: 'FIXED' }, 2, 22],
    [
      'type in lower case is still a rate',
      { totalPrice: 20, vatValue: 5, vatType: 'percentage' },
      1,
      21,
    ],
    ['no type counts as fixed', { totalPrice: 20, vatValue: 3, vatType: undefined }, 3, 23],
    ['before the VAT answer', { totalPrice: 20 }, 0, 20],
    [
      'coupon price 15 with 5 % VAT',
      { totalPrice: 20, discount: 5, vatValue: 5, vatType: 'PERCENTAGE' },
      0.75,
      15.75,
    ],
    [
      'coupon price above the charge: negative discount, so final is price plus VAT',
      { totalPrice: 20, discount: -4, vatValue: 5, vatType: 'PERCENTAGE' },
      1.2,
      25.2,
    ],
    ['nothing is rounded', { totalPrice: 10.1, vatValue: 5, vatType: 'PERCENTAGE' }, 0.505, 10.605],
  ])('%s', (_name, input, vatAmount, finalAmount) => {
    const bill = computeBill(input);
    // Compared to ten decimals, because rates on amounts such as 10.1 can leave binary noise in
    // the last digits.
    expect(bill.vatAmount).toBeCloseTo(vatAmount, 10);
    expect(bill.finalAmount).toBeCloseTo(finalAmount, 10);
  });

  // Each unreadable part falls back to 0 by itself, and the rest still counts: a NaN total with a
  // fixed VAT of 2 gives a final amount of 2.
  test.each([
    ['missing total', { totalPrice: undefined, vatValue: 5, vatType: 'PERCENTAGE' }, 0, 0],
    ['total as text', { totalPrice: '20', vatValue: '5', vatType: 'PERCENTAGE' }, 1, 21],
    [
      'VAT value of the wrong type',
      { totalPrice: 20, vatValue: { v: 5 }, vatType: 'PERCENTAGE' },
      0,
      20,
    ],
    ['discount null', { totalPrice: 20, discount: null, vatValue: 2 }, 2, 22],
    ['NaN total', { totalPrice: NaN, vatValue: 2 }, 2, 2],
  ])('malformed input: %s gives defaults, no throw', (_name, input, vatAmount, finalAmount) => {
    expect(computeBill(input)).toEqual({ vatAmount, finalAmount });
  });
});

describe('coupon discount', () => {
  // The server sends the price after the coupon, not the discount, so the discount is the charge
  // less that price and goes negative when the price is higher.
  test.each([
    [20, 15, 5],
    [20, 24, -4],
    [20, '15', 5],
  ])('charge %p with server price %p gives %p', (total, price, discount) => {
    expect(couponDiscount(total, price)).toBe(discount);
  });

  // Null keeps an unreadable price apart from a discount of 0, which is a valid result.
  test.each([[undefined], [null], ['abc'], [{}]])(
    'unreadable server price %p gives null',
    (price) => {
      expect(couponDiscount(20, price)).toBeNull();
    },
  );

  test.each([
    [5, 5],
    [-4, 0],
    [0, 0],
    [NaN, 0],
  ])('kept discount of %p is %p', (d, kept) => {
    expect(appliedCouponDiscount(d)).toBe(kept);
  });

  // The bill subtracts the negative discount, so 20 + 4 + 2 makes 26.
  test('a coupon above the charge: the row shows 0 while the bill uses the difference', () => {
    const d = couponDiscount(20, 24);
    expect(d).toBe(-4);
    expect(appliedCouponDiscount(d ?? 0)).toBe(0);
    expect(computeBill({ totalPrice: 20, discount: d, vatValue: 2, vatType: 'FIXED' })).toEqual({
      vatAmount: 2,
      finalAmount: 26,
    });
  });
});

describe('vatAmountText', () => {
  // Halves round away from zero, so 0.125 gives 0.13 and -0.125 gives -0.13. An amount that rounds
  // to zero shows no minus sign.
  test.each([
    [1, '1.00'],
    [2, '2.00'],
    [0.75, '0.75'],
    [0.505, '0.51'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [0.004, '0.00'],
    [0.995, '1.00'],
    [12345.678, '12345.68'],
    [1e-7, '0.00'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [12345678901.235, '12345678901.24'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('%p shows as %p', (amount, text) => {
    expect(vatAmountText(amount)).toBe(text);
  });

  test('a computed half is still rounded up', () => {
    // 4.1 / 100 * 5 is 0.20499999999999996 in binary.
    const { vatAmount } = computeBill({ totalPrice: 4.1, vatValue: 5, vatType: 'PERCENTAGE' });
    // Makes sure the input really is a noisy half; if it were exactly 0.205, the next check would
    // prove less.
    expect(vatAmount).not.toBe(0.205);
    expect(vatAmountText(vatAmount)).toBe('0.21');
  });
});

// The total decides the form of all three texts. 13.5 plus 5 % is 14.175, which has three
// decimals, so every amount is written with two. With a total of 15.75 each amount keeps its
// shortest form, even a charge of 18.5175. The VAT text has two decimals in either case.
describe('billTexts', () => {
  // Each row computes its bill as the review screen does, then reads the texts of its rows.
  test.each<
    [
      string,
      { totalPrice: number; discount?: number; vatValue: number; vatType: string },
      [string, string, string, string],
    ]
  >([
    [
      'a whole total stays in its shortest form',
      { totalPrice: 20, vatValue: 5, vatType: 'PERCENTAGE' },
      ['AED 20', 'AED 0', 'AED 21', '1.00'],
    ],
    [
      'a total in cents stays as it is',
      { totalPrice: 20, discount: 5, vatValue: 5, vatType: 'PERCENTAGE' },
      ['AED 20', 'AED 5', 'AED 15.75', '0.75'],
    ],
    [
      'a rate that makes three decimals shows every amount in cents',
      { totalPrice: 13.5, vatValue: 5, vatType: 'PERCENTAGE' },
      ['AED 13.50', 'AED 0.00', 'AED 14.18', '0.68'],
    ],
    [
      'a charge with sub-cent kilometres shows in cents when the total does',
      { totalPrice: 18.5175, discount: 2.5, vatValue: 2, vatType: 'FIXED' },
      ['AED 18.52', 'AED 2.50', 'AED 18.02', '2.00'],
    ],
    [
      'a discount that evens the total out leaves the shortest forms',
      { totalPrice: 18.5175, discount: 3.5175, vatValue: 5, vatType: 'PERCENTAGE' },
      ['AED 18.5175', 'AED 3.5175', 'AED 15.75', '0.75'],
    ],
  ])('%s', (_name, input, [charge, discount, total, vat]) => {
    const bill = computeBill(input);
    const texts = billTexts('AED', {
      totalPrice: input.totalPrice,
      discount: input.discount ?? 0,
      finalAmount: bill.finalAmount,
    });
    expect(texts).toEqual({ deliveryCharge: charge, discount, total });
    expect(vatAmountText(bill.vatAmount)).toBe(vat);
  });

  test('the amount itself stays unrounded', () => {
    expect(computeBill({ totalPrice: 13.5, vatValue: 5, vatType: 'PERCENTAGE' })).toEqual({
      vatAmount: 0.675,
      finalAmount: 14.175,
    });
  });

  // A total of 0 has no decimals, so the charge keeps its four. In the second call 14.175 brings
  // in the two-decimal form, and the unreadable amounts read 0.00. A missing currency still leaves
  // its blank in front.
  test('a hidden total (0) and unreadable amounts change nothing and never throw', () => {
    expect(billTexts('AED', { totalPrice: 18.5175, discount: null, finalAmount: 0 })).toEqual({
      deliveryCharge: 'AED 18.5175',
      discount: 'AED 0',
      total: 'AED 0',
    });
    expect(billTexts(undefined, { totalPrice: 'x', discount: {}, finalAmount: 14.175 })).toEqual({
      deliveryCharge: ' 0.00',
      discount: ' 0.00',
      total: ' 14.18',
    });
  });
});

describe('vatRateText', () => {
  // The percent form needs the type in capitals; the other rows read as currency and amount. With
  // everything undefined the two blanks around the absent currency remain before the 0.
  test.each([
    [5, 'PERCENTAGE', 'AED', ' ( 5% )'],
    [2.5, 'PERCENTAGE', 'QAR', ' ( 2.5% )'],
    [2, 'FIXED', 'AED', ' AED 2'],
    [5, 'percentage', 'AED', ' AED 5'],
    [undefined, undefined, undefined, '  0'],
  ])('value %p, type %p, currency %p reads %p', (v, type, currency, text) => {
    expect(vatRateText(v, type, currency)).toBe(text);
  });
});

// The fallback of -1 matches none of the inputs, so it shows where nothing was read. Empty text
// and true must reach it, although Number would turn them into 0 and 1.
test('numberOr reads finite numbers and decimal texts, else the fallback', () => {
  expect([5, ' 2.5 ', '', 'x', Infinity, null, true].map((v) => numberOr(v, -1))).toEqual([
    5, 2.5, -1, -1, -1, -1, -1,
  ]);
});
