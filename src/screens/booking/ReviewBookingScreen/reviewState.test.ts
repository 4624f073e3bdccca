/*
 * Checks the review reducer by replaying lists of actions and looking at the state they end in,
 * with no screen or network. The bill cases share a charge of 20 and a VAT of 5%, and vary the
 * order in which the VAT and coupon answers arrive. The later cases cover the wording in two
 * languages and the payment methods offered per country.
 */
import {
  couponBannerLead,
  initialReviewState,
  paymentMethodsFor,
  reviewReducer,
} from './reviewState';
import type { ReviewAction, ReviewState } from './reviewState';
import { setCurrentLanguage } from '../../../resources/strings';

/**
 * On the charge of 20 this gives 1, a bill of 21; on a coupon price of 15 it gives 0.75, a bill of
 * 15.75.
 */
const percentVat = { value: 5, type: 'PERCENTAGE', currency: 'AED' };

/**
 * The total is fixed when the reducer is made, and each run folds from initialReviewState, so
 * cases do not affect each other as long as the reducer never mutates its input.
 */
function run(actions: ReviewAction[], totalPrice = 20): ReviewState {
  return actions.reduce(reviewReducer(totalPrice), initialReviewState);
}

describe('the bill as answers arrive', () => {
  // Answers may come in either order, so both must reach the same bill. The cast keeps each type
  // field a literal of ReviewAction instead of a plain string.
  test.each([
    [
      'VAT first, then the coupon',
      [
        { type: 'vat', vat: percentVat },
        { type: 'couponAccepted', code: 'SAVE10', price: 15 },
      ],
    ],
    [
      'the coupon first (VAT counted as 0), then the VAT with the applied discount',
      [
        { type: 'couponAccepted', code: 'SAVE10', price: 15 },
        { type: 'vat', vat: percentVat },
      ],
    ],
  ] as [string, ReviewAction[]][])('%s ends at 15.75', (_name, actions) => {
    const state = run(actions);
    // toBeCloseTo allows for floating-point rounding in the fractional sums.
    expect(state.vatAmount).toBeCloseTo(0.75, 10);
    expect(state.finalAmount).toBeCloseTo(15.75, 10);
    expect(state.appliedCoupon).toEqual({ discount: 5 });
  });

  test('the coupon answer before the VAT computes with a VAT of 0', () => {
    const state = run([{ type: 'couponAccepted', code: 'SAVE10', price: 15 }]);
    expect(state).toMatchObject({ vatAmount: 0, finalAmount: 15 });
  });

  test('a price above the charge keeps a discount of 0 but bills the negative difference', () => {
    const state = run([
      { type: 'vat', vat: percentVat },
      { type: 'couponAccepted', code: 'X', price: 25 },
    ]);
    expect(state.appliedCoupon).toEqual({ discount: 0 });
    // Billed on the coupon's price: 25 plus 5% is 26.25, although the kept discount is 0.
    expect(state.finalAmount).toBeCloseTo(26.25, 10);
    // A later VAT answer uses the kept discount of 0, which gives the same total here.
    expect(
      run([
        { type: 'couponAccepted', code: 'X', price: 25 },
        { type: 'vat', vat: percentVat },
      ]).finalAmount,
    ).toBeCloseTo(21, 10);
  });

  test.each([
    [
      'a refusal',
      { type: 'couponRefused', message: 'Invalid coupon code.' },
      'Invalid coupon code.',
      'SAVE10',
    ],
    ['no answer', { type: 'couponUnanswered' }, 'Coupon Code Applied - SAVE10', 'SAVE10'],
    ['closing the message', { type: 'couponClosed' }, '', ''],
  ] as [string, ReviewAction, string, string][])(
    '%s bills without discount',
    (_name, action, message, code) => {
      // The code is typed before the coupon is accepted because typing clears an applied coupon.
      // The bill stands at 15.75 until the last action brings it back to 20 + 1 = 21.
      const state = run([
        { type: 'vat', vat: percentVat },
        { type: 'codeTyped', code: 'SAVE10' },
        { type: 'couponAccepted', code: 'SAVE10', price: 15 },
        action,
      ]);
      expect(state.finalAmount).toBe(21);
      expect(state.couponMessage).toBe(message);
      expect(state.couponCode).toBe(code);
    },
  );

  test('typing removes the coupon and the message but leaves the bill', () => {
    // Only the coupon fields change on typing; the 15.75 worked out at acceptance stays in
    // finalAmount.
    const state = run([
      { type: 'vat', vat: percentVat },
      { type: 'couponAccepted', code: 'SAVE10', price: 15 },
      { type: 'codeTyped', code: 'S' },
    ]);
    expect(state).toMatchObject({ appliedCoupon: null, couponMessage: '', couponCode: 'S' });
    expect(state.finalAmount).toBeCloseTo(15.75, 10);
  });
});

// The language is shared module state, so it is put back to English after each test; the payment
// method titles further down are expected in English.
describe.each(['en', 'ar'] as const)('the banner wording in %s', (language) => {
  beforeEach(() => setCurrentLanguage(language));
  afterEach(() => setCurrentLanguage('en'));

  test.each([
    [
      { discount: 10, discountType: 'PERCENTAGE_DISCOUNT' },
      'Get 10% OFF on using coupon code',
      'احصل على خصم 10% عند استخدام رمز القسيمة',
    ],
    [
      { discount: 5, discountType: 'FIXED_DISCOUNT' },
      'Get 5 AED OFF on using coupon code',
      'احصل على خصم 5 درهم عند استخدام رمز القسيمة',
    ],
    [
      { discount: 2.5, discountType: '' },
      'Get 2.5% OFF on using coupon code',
      'احصل على خصم 2.5% عند استخدام رمز القسيمة',
    ],
  ])('for %j', (offer, english, arabic) => {
    // Of these rows only FIXED_DISCOUNT reads as an amount of money; the others read as a
    // percentage.
    expect(couponBannerLead(offer)).toBe(language === 'en' ? english : arabic);
  });

  test('an accepted coupon names its code inside the sentence', () => {
    // Runs inside the test, after beforeEach, because the message is put into words when the
    // action is reduced.
    const state = run([{ type: 'couponAccepted', code: 'SAVE10', price: 15 }]);
    expect(state.couponMessage).toBe(
      language === 'en' ? 'Coupon Code Applied - SAVE10' : 'تم تطبيق رمز القسيمة - SAVE10',
    );
  });
});

// The country code matches in either case, and a country other than AE gets the shorter card
// title.
test.each([
  ['AE', 'Credit/Debit Card'],
  ['ae', 'Credit/Debit Card'],
  ['QA', 'Credit Card'],
  ['', 'Credit Card'],
])('payment methods for %j start with %s, selected', (country, card) => {
  // Comparing pairs in order pins down the sequence as well as the selection: the card comes first
  // and is the single method selected at the start.
  expect(paymentMethodsFor(country).map((m) => [m.title, m.isSelected])).toEqual([
    [card, true],
    ['Pay via Cash', false],
  ]);
});
