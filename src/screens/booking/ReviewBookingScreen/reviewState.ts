// The review screen's coupon, VAT and bill state as one reducer: answers arrive in any order,
// and each one computes the bill from the latest state, so the later computation stands.
import type { AppliedCoupon } from '../../../booking/bill';
import { appliedCouponDiscount, computeBill, couponDiscount } from '../../../booking/bill';
import type { IconComponent } from '../../../resources/icons';
import { CashMoney, CreditCard } from '../../../resources/icons';
import { currentLanguage, formatText, Strings } from '../../../resources/strings';
import type { CouponOffer, Vat } from '../../../services/api/catalogue';
import type { UserDetails } from '../../../services/api/user';

/**
 * One row of the payment choice. Its isSelected flag repeats what selectedIndex in the state says,
 * so the two must change together.
 */
export type PaymentMethodOption = {
  title: string;
  image: IconComponent;
  isSelected: boolean;
};

/** Card first (selected at start), cash second; the card's title depends on the country. */
export function paymentMethodsFor(countryCode: unknown): PaymentMethodOption[] {
  // Letter case is ignored, and a value that is not a string, such as null, gets the title used
  // outside the UAE.
  const uae = typeof countryCode === 'string' && countryCode.toLowerCase() === 'ae';
  const t = Strings.reviewBooking;
  return [
    { title: uae ? t.cardUae : t.card, image: CreditCard, isSelected: true },
    { title: t.cash, image: CashMoney, isSelected: false },
  ];
}

/** The banner's wording before the underlined code: "Get 10% OFF on using coupon code". */
export function couponBannerLead(offer: Pick<CouponOffer, 'discount' | 'discountType'>): string {
  const t = Strings.reviewBooking;
  // The fixed kind has always read AED, in Qatar too.
  const unit = offer.discountType === 'FIXED_DISCOUNT' ? t.bannerFixed : t.bannerPercent;
  const language = currentLanguage();
  const discount = formatText(unit, { amount: offer.discount }, language);
  return formatText(t.bannerOffer, { discount }, language);
}

export type ReviewState = {
  couponCode: string;
  appliedCoupon: AppliedCoupon | null;
  couponMessage: string;
  offers: CouponOffer[];
  vatValue: number;
  vatType: string | null;
  vatCurrency: string;
  vatAmount: number;
  finalAmount: number;
  user: { phone: string; email: string; name: string };
  paymentMethods: PaymentMethodOption[];
  selectedIndex: number;
  /** Which answers have come: without the VAT and the customer there is no bill to book on. */
  loaded: { vat: boolean; user: boolean; offers: boolean };
};

export const initialReviewState: ReviewState = {
  couponCode: '',
  appliedCoupon: null,
  couponMessage: '',
  offers: [],
  vatValue: 0,
  vatType: null,
  vatCurrency: '',
  vatAmount: 0,
  finalAmount: 0,
  user: { phone: '', email: '', name: '' },
  paymentMethods: [],
  selectedIndex: 0,
  loaded: { vat: false, user: false, offers: false },
};

/** Whether the order can be built on what the screen shows. */
export function billReady(state: ReviewState): boolean {
  return state.loaded.vat && state.loaded.user;
}

export type ReviewAction =
  | { type: 'offers'; offers: CouponOffer[] }
  | { type: 'paymentMethods'; countryCode: string }
  | { type: 'vat'; vat: Vat }
  | { type: 'user'; user: UserDetails }
  /** No customer is stored to ask about: the order goes with the empty details it has. */
  | { type: 'noUser' }
  | { type: 'codeTyped'; code: string }
  | { type: 'bannerTapped'; code: string }
  | { type: 'couponAccepted'; code: string; price: number }
  | { type: 'couponRefused'; message: string }
  | { type: 'couponUnanswered' }
  | { type: 'couponClosed' }
  | { type: 'methodSelected'; index: number };

/**
 * The one place that sets the two amounts. It reads the VAT from the state it is given, so new VAT
 * values must already be in that state, while the discount is passed apart because it can differ
 * from the one kept in the state.
 */
function withBill(state: ReviewState, totalPrice: number, discount: number): ReviewState {
  const bill = computeBill({
    totalPrice,
    discount,
    vatValue: state.vatValue,
    vatType: state.vatType,
  });
  return { ...state, vatAmount: bill.vatAmount, finalAmount: bill.finalAmount };
}

/** The reducer, bound to the booking's delivery charge T. */
export function reviewReducer(totalPrice: number) {
  return (state: ReviewState, action: ReviewAction): ReviewState => {
    switch (action.type) {
      case 'offers': {
        const loaded = { ...state.loaded, offers: true };
        return action.offers.length > 0
          ? { ...state, offers: action.offers, loaded }
          : { ...state, loaded };
      }
      case 'paymentMethods':
        return {
          ...state,
          paymentMethods: paymentMethodsFor(action.countryCode),
          selectedIndex: 0,
        };
      case 'vat': {
        const next = {
          ...state,
          vatValue: action.vat.value,
          vatType: action.vat.type,
          vatCurrency: action.vat.currency,
          loaded: { ...state.loaded, vat: true },
        };
        return withBill(next, totalPrice, state.appliedCoupon?.discount ?? 0);
      }
      case 'user':
        return {
          ...state,
          user: {
            phone: action.user.phoneNumber,
            email: action.user.email,
            name: action.user.name,
          },
          loaded: { ...state.loaded, user: true },
        };
      case 'noUser':
        return { ...state, loaded: { ...state.loaded, user: true } };
      case 'codeTyped':
        // The bill stays as it is until a coupon is accepted, refused or closed.
        return { ...state, couponCode: action.code, appliedCoupon: null, couponMessage: '' };
      case 'bannerTapped':
        return { ...state, couponCode: action.code };
      case 'couponAccepted': {
        const discount = couponDiscount(totalPrice, action.price) ?? 0;
        return {
          ...withBill(state, totalPrice, discount),
          appliedCoupon: { discount: appliedCouponDiscount(discount) },
          couponMessage: formatText(
            Strings.reviewBooking.couponSuccessMsg,
            { code: action.code },
            currentLanguage(),
          ),
        };
      }
      case 'couponRefused':
        return {
          ...withBill(state, totalPrice, 0),
          appliedCoupon: null,
          couponMessage: action.message,
        };
      case 'couponUnanswered':
        return withBill(state, totalPrice, 0);
      case 'couponClosed':
        return {
          ...withBill(state, totalPrice, 0),
          couponCode: '',
          appliedCoupon: null,
          couponMessage: '',
        };
      case 'methodSelected':
        if (action.index < 0 || action.index >= state.paymentMethods.length) return state;
        return {
          ...state,
          selectedIndex: action.index,
          paymentMethods: state.paymentMethods.map((m, i) => ({
            ...m,
            isSelected: i === action.index,
          })),
        };
    }
  };
}
