// State, requests and order creation of the review screen.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { numberOr } from '../../../booking/bill';
import {
  buildCouponBody,
  buildCreateOrderBody,
  buildSavedAddressBodies,
  paymentRouteParams,
  paymentTypeOf,
} from '../../../booking/orderBody';
import type { AppType } from '../../../booking/orderBody';
import type { ReviewDraft } from '../../../booking/flowState';
import type { BookingDraft } from '../../../booking/records';
import { platformTypeName } from '../../../platform/os';
import { Strings } from '../../../resources/strings';
import { AnalyticsEvents, AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { getCouponOffers, getVat, validateCoupon } from '../../../services/api/catalogue';
import { createOrder } from '../../../services/api/orders';
import { getUserDetails, saveLocation, userIdNumber } from '../../../services/api/user';
import { keepBookingPlaces } from '../../../services/bookingPlaces';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { Alert } from '../../../widgets';
import { useScreenDraft } from '../../shared/useBookingFlow';
import { useRequestRunner } from '../../shared/useRequestRunner';
import { useWhenOnlineAgain } from '../../shared/useWhenOnlineAgain';
import { billReady, initialReviewState, reviewReducer } from './reviewState';
import type { ReviewState } from './reviewState';

type PaymentParams = ReturnType<typeof paymentRouteParams>;
type Navigate = (route: 'Payment', params: PaymentParams) => void;

/** The booking this review made and whose payment has not finished, with the choices it holds. */
export type OpenOrder = { choices: string; payment: PaymentParams };

/**
 * Where the open booking is kept beyond this screen's life: its route parameters, which a reload
 * of the page brings back (as loose data, read again here).
 */
export type OpenOrderKeeping = { kept: unknown; keep: (order: OpenOrder) => void };

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A kept open booking as it was written, or null for anything else. */
export function readOpenOrder(value: unknown): OpenOrder | null {
  if (typeof value !== 'object' || value === null) return null;
  const { choices, payment } = value as { choices?: unknown; payment?: unknown };
  if (typeof payment !== 'object' || payment === null) return null;
  const { bookingRefId, payUrl, paytyp } = payment as Record<string, unknown>;
  const fields = [textOf(choices), textOf(bookingRefId), textOf(payUrl), textOf(paytyp)];
  if (fields.some((field) => field === null || field === '')) return null;
  const [c, b, u, t] = fields as string[];
  return { choices: c, payment: { bookingRefId: b, payUrl: u, paytyp: t } };
}

/** The review's choices as a visit opens them: no coupon, the card. */
const FRESH_DRAFT: ReviewDraft = {
  kind: 'review',
  couponCode: '',
  acceptedCoupon: null,
  refusal: '',
  paymentIndex: 0,
};

/** The screen's state with the coupon kept from before (a reload, Back from the payment). */
function stateWithCoupon(
  reducer: ReturnType<typeof reviewReducer>,
  draft: ReviewDraft,
): ReviewState {
  let state = reducer(initialReviewState, { type: 'codeTyped', code: draft.couponCode });
  if (draft.acceptedCoupon !== null) {
    const { code, price } = draft.acceptedCoupon;
    state = reducer(state, { type: 'couponAccepted', code, price });
  } else if (draft.refusal !== '') {
    state = reducer(state, { type: 'couponRefused', message: draft.refusal });
  }
  return state;
}

export function useReviewBookingScreen(
  details: BookingDraft | undefined,
  navigate: Navigate,
  keeping?: OpenOrderKeeping,
  routeKey = '',
) {
  const booking = details?.booking;
  const totalPrice = numberOr(booking?.totalPrice, 0);
  const reducer = useMemo(() => reviewReducer(totalPrice), [totalPrice]);
  const [draft, edit] = useScreenDraft(routeKey, 'review', () => FRESH_DRAFT);
  const [state, dispatch] = useReducer(reducer, draft, (kept) => stateWithCoupon(reducer, kept));
  // Busy at once: the user details are asked for as the screen is created.
  const {
    busy,
    setBusy,
    notice: noInternet,
    isMounted,
    guarded,
    online,
    overlaid,
  } = useRequestRunner({ busyAtStart: true });
  const appType = useRef<AppType>(platformTypeName());
  // Back from the payment page and on again must not book twice: while the choices stay the
  // same, the booking already made (still waiting for its payment) is paid instead.
  const openOrder = useRef<OpenOrder | null>(readOpenOrder(keeping?.kept));
  const keep = useRef(keeping?.keep);
  useEffect(() => {
    keep.current = keeping?.keep;
  });

  // The latest state for the order, which is built after awaits.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const keptIndex = useRef(draft.paymentIndex);
  // Each attempt draws the route again where the last one found none.
  const [mapAttempt, setMapAttempt] = useState(0);
  const loading = useRef(false);
  const loadedOnce = useRef(false);

  /**
   * The bill (VAT and customer) and the coupon offers, whichever have not come yet, asked
   * together; the map tries its route again with them. Offline nothing is asked: the notice
   * opens, and its Retry or the connection's return asks again.
   */
  const load = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    const again = loadedOnce.current;
    loadedOnce.current = true;
    try {
      const countryCode = await LocalStore.getDataOr(StoreKeys.countryCode, '');
      const userId = userIdNumber(await LocalStore.getDataOr(StoreKeys.userId, ''));
      if (!isMounted()) return;
      if (userId === null) dispatch({ type: 'noUser' });
      if (latest.current.paymentMethods.length === 0) {
        dispatch({ type: 'paymentMethods', countryCode });
        if (keptIndex.current > 0) dispatch({ type: 'methodSelected', index: keptIndex.current });
      }
      if (!(await online())) {
        if (isMounted()) setBusy(false);
        return;
      }
      if (!isMounted()) return;
      // The map asks for its route as it opens; only a later load asks again.
      if (again) setMapAttempt((n) => n + 1);
      const want = latest.current.loaded;
      setBusy(true);
      const [offers, vat, user] = await Promise.all([
        want.offers ? null : getCouponOffers(countryCode),
        want.vat ? null : getVat(countryCode),
        want.user || userId === null ? null : getUserDetails(userId),
      ]);
      if (!isMounted()) return;
      setBusy(false);
      if (offers?.kind === 'ok') dispatch({ type: 'offers', offers: offers.value });
      if (vat?.kind === 'ok') dispatch({ type: 'vat', vat: vat.value });
      if (user?.kind === 'ok') dispatch({ type: 'user', user: user.value });
    } finally {
      loading.current = false;
    }
  }, [isMounted, online, setBusy]);

  useEffect(() => {
    void load();
  }, [load]);

  // A connection that comes back loads what is still missing, as Retry does.
  useWhenOnlineAgain(
    useCallback(() => {
      const { loaded } = latest.current;
      if (!loaded.vat || !loaded.user || !loaded.offers) void load();
    }, [load]),
  );

  function applyCoupon() {
    const code = latest.current.couponCode;
    if (code === '') return Promise.resolve();
    return guarded(async () => {
      Keyboard.dismiss();
      const [countryCode, userId] = await Promise.all([
        LocalStore.getDataOr(StoreKeys.countryCode, ''),
        LocalStore.getDataOr(StoreKeys.userId, ''),
      ]);
      if (!(await online())) return;
      const check = await overlaid(() =>
        validateCoupon(buildCouponBody({ countryCode, userId, couponCode: code, booking })),
      );
      if (check === null) return;
      if (check.kind === 'accepted') {
        AnalyticsTracker.trackMixPanel(AnalyticsEvents.COUPON_APPLIED, {
          'Coupon Code': code,
          Discount: totalPrice - check.price,
        });
        dispatch({ type: 'couponAccepted', code, price: check.price });
        edit({ couponCode: code, acceptedCoupon: { code, price: check.price }, refusal: '' });
      } else if (check.kind === 'refused') {
        dispatch({ type: 'couponRefused', message: check.message });
        edit({ acceptedCoupon: null, refusal: check.message });
      } else if (check.kind === 'noAnswer') {
        dispatch({ type: 'couponUnanswered' });
      }
    }, 'coupon');
  }

  function selectMethod(index: number) {
    const method = latest.current.paymentMethods[index];
    if (!method) return;
    dispatch({ type: 'methodSelected', index });
    keptIndex.current = index;
    edit({ paymentIndex: index });
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.PAYMENT_TYPE_SELECTED, { Type: method.title });
  }

  function proceedToPayment() {
    if (!details) return Promise.resolve();
    return guarded(async () => {
      const countryCode = await LocalStore.getDataOr(StoreKeys.countryCode, '');
      if (!(await online())) return;
      const review = latest.current;
      if (!billReady(review)) {
        // No order on a bill the customer has not seen: it loads again, and they press again.
        Alert.simpLeAlert('', Strings.reviewBooking.billNotLoaded);
        void load();
        return;
      }
      const inputs = {
        paymentMethodIndex: review.selectedIndex,
        couponCode: review.couponCode,
        appliedCoupon: review.appliedCoupon,
        vatAmount: review.vatAmount,
        finalAmount: review.finalAmount,
        user: review.user,
        appType: appType.current,
        countryCode,
      };
      // The same choices give the same body but for the moment it is built at.
      const choices = JSON.stringify(
        buildCreateOrderBody(details, { ...inputs, now: new Date(0) }),
      );
      const open = openOrder.current;
      if (open !== null && open.choices === choices) {
        navigate('Payment', open.payment);
        return;
      }
      const body = buildCreateOrderBody(details, { ...inputs, now: new Date() });
      const answer = await overlaid(() => createOrder(body));
      if (answer === null) return;
      if (answer.kind !== 'ok') {
        // The customer stays here and may press again; a reason the server gave is shown.
        if (answer.kind === 'refused' && answer.message !== '')
          Alert.simpLeAlert('', answer.message);
        return;
      }
      AnalyticsTracker.trackMixPanel(AnalyticsEvents.BOOKING_COMPLETED, {
        'Pickup Location': details.pickup?.address,
        'Drop off Location': details.dropoff?.address,
        'Vehicle Type': booking?.vehicle,
        'Booking Type': booking?.bookingType,
        Discount: review.appliedCoupon?.discount ?? 0,
        'Payment Type': paymentTypeOf(review.selectedIndex),
        'Booking Amount': review.finalAmount,
      });
      // The lists name no coordinates or contacts: kept here, the trip can be booked again.
      await keepBookingPlaces(answer.order.bkrefid, details);
      const userId = await LocalStore.getDataOr(StoreKeys.userId, '');
      for (const saved of buildSavedAddressBodies(details, userId, countryCode)) {
        void saveLocation(saved);
      }
      if (answer.order.payurl !== '') {
        const payment = paymentRouteParams(
          answer.order.bkrefid,
          answer.order.payurl,
          review.selectedIndex,
        );
        // The earlier booking stays unpaid; the customer is told this payment is for another.
        if (open !== null) Alert.simpLeAlert('', Strings.reviewBooking.newBookingMade);
        openOrder.current = { choices, payment };
        keep.current?.(openOrder.current);
        navigate('Payment', payment);
      } else {
        Alert.simpLeAlert('', Strings.errorMsg);
      }
    }, 'order');
  }

  return {
    state,
    busy,
    noInternet,
    mapAttempt,
    reload: () => void load(),
    changeCode: (code: string) => {
      dispatch({ type: 'codeTyped', code });
      edit({ couponCode: code, acceptedCoupon: null, refusal: '' });
    },
    tapBanner: (code: string) => {
      dispatch({ type: 'bannerTapped', code });
      edit({ couponCode: code });
    },
    closeCoupon: () => {
      dispatch({ type: 'couponClosed' });
      edit({ couponCode: '', acceptedCoupon: null, refusal: '' });
    },
    applyCoupon,
    selectMethod,
    proceedToPayment,
  };
}
