/*
 * Loads the tracking answer of one booking, keeps it as screen state and supplies the cancel and
 * receipt actions. Requests go through the runner from useRequestRunner, and showAnswer is the one
 * place where an answer is written to state. Cancelling runs from question to request to result
 * alert and then loads again, so the cancelled step comes from the back end and is not made up
 * locally. Both actions stay undefined until a view exists and their operation is offered.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import type { Timeline } from '../../../booking/timeline';
import { allowsCancelling } from '../../../booking/timeline';
import { currentLanguage, formatText, screens, Strings } from '../../../resources/strings';
import { AnalyticsEvents, AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { cancelledBookings } from '../../../services/cancelledBookings';
import { cancelBooking } from '../../../services/api/extras';
import { getTracking } from '../../../services/api/orders';
import type { TrackingAnswer } from '../../../services/api/orders';
import { Alert } from '../../../widgets';
import { useOffered } from '../../shared/useOffered';
import { showRefusal, useRequestRunner } from '../../shared/useRequestRunner';

/**
 * The part of an answer that is replaced as a whole. Attempt, status and message are kept apart
 * from it because a null there means that the old text stays.
 */
export type TrackingView = {
  bookingRef: string;
  expectedDelivery: string;
  timeline: Timeline;
};

/** The route's booking id as text; "" when missing. */
export function bookingIdOf(orderId: unknown): string {
  if (typeof orderId === 'string') return orderId;
  // 1234 becomes "1234", while NaN and the infinities fall through to "".
  if (typeof orderId === 'number' && Number.isFinite(orderId)) return String(orderId);
  return '';
}

export function useTrackOrderScreen(orderId: unknown) {
  const navigation = useNavigation();
  // The lazy initialiser fixes the id at the first render, so loading, cancelling and the receipt
  // all use the same booking for as long as the screen is mounted.
  const [bookingId] = useState(() => bookingIdOf(orderId));
  const { busy: loading, notice, run, send, guarded } = useRequestRunner();
  const [view, setView] = useState<TrackingView | null>(null);
  const [attempt, setAttempt] = useState('');
  const [statusText, setStatusText] = useState('');
  const [message, setMessage] = useState('');
  const cancelOffered = useOffered('cancelBooking');
  const receiptOffered = useOffered('receipt');

  const showAnswer = useCallback((answer: TrackingAnswer | null) => {
    // Without an answer nothing changes, so a reload that brings none keeps the last timeline on
    // screen.
    if (!answer) return;
    const { texts, timeline } = answer;
    // A null attempt, status or message leaves what is shown as it is.
    if (texts.attempt !== null) setAttempt(texts.attempt);
    if (texts.status !== null) setStatusText(texts.status);
    if (texts.message !== null) setMessage(texts.message);
    setView({ bookingRef: texts.bookingRef, expectedDelivery: texts.expectedDelivery, timeline });
  }, []);

  const load = useCallback(
    async () => showAnswer(await run(() => getTracking(bookingId))),
    [bookingId, run, showAnswer],
  );

  // Loaded once when the screen is first shown; a cancellation (or a refused one) loads it again.
  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in an inner function.
    // The load happens once as long as run keeps its identity between renders; a new run would
    // start it again.
    void (async () => {
      showAnswer(await run(() => getTracking(bookingId)));
    })();
  }, [bookingId, run, showAnswer]);

  const cancel = useCallback(() => {
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.BOOKING_CANCEL_PRESSED, {
      'Booking Id': bookingId,
    });
    const question = formatText(
      Strings.TrackOrder.cancelQuestion,
      { reference: bookingId },
      currentLanguage(),
    );
    // The label that keeps the booking is passed before the one that cancels it. The request sits
    // in the handler, so it is not sent before the confirming press.
    Alert.alertWithAction(
      Strings.TrackOrder.cancelBooking,
      `${question}\n\n${Strings.TrackOrder.cancelCardNote}`,
      Strings.TrackOrder.keepBooking,
      Strings.TrackOrder.cancelBooking,
      () =>
        void guarded(async () => {
          const outcome = await send(() => cancelBooking(bookingId));
          // With no outcome there is nothing to report: no alert, no event and no reload from
          // here.
          if (outcome === null) return;
          // Each outcome other than 'ok' shows its refusal and records the failure, but only
          // 'refused' loads the timeline again.
          if (outcome.kind !== 'ok') {
            // The back end's own words: picked up already, cancelled or delivered.
            showRefusal(outcome);
            AnalyticsTracker.trackMixPanel(AnalyticsEvents.BOOKING_CANCEL_FAILED, {
              'Booking Id': bookingId,
            });
            // The booking moved on while the screen was open: the timeline shows where it is.
            if (outcome.kind === 'refused') await load();
            return;
          }
          AnalyticsTracker.trackMixPanel(AnalyticsEvents.BOOKING_CANCELLED, {
            'Booking Id': bookingId,
            Refund: outcome.value.refund,
          });
          // Recorded before the reload, so the booking is noted as cancelled even if that load
          // brings no answer.
          cancelledBookings.add(bookingId);
          // Only the refund value 'card' selects the text about the card payment; any other value
          // gets cancelledNone. The alert is not awaited, so the reload does not wait for it to be
          // closed.
          Alert.simpLeAlert(
            '',
            outcome.value.refund === 'card'
              ? Strings.TrackOrder.cancelledCard
              : Strings.TrackOrder.cancelledNone,
          );
          await load();
        }, 'cancel'),
    );
  }, [bookingId, guarded, load, send]);

  const openReceipt = useCallback(() => {
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.RECEIPT_OPENED, { 'Booking Id': bookingId });
    navigation.navigate(screens.homeNavigator.Receipt, { orderId: bookingId });
  }, [bookingId, navigation]);

  // Judged from the latest timeline on each render, so the reload after a cancellation also
  // withdraws the action.
  const cancellable = cancelOffered && view !== null && allowsCancelling(view.timeline);
  const hasReceipt = receiptOffered && view !== null;

  return {
    loading,
    view,
    attempt,
    statusText,
    message,
    notice,
    cancel: cancellable ? cancel : undefined,
    openReceipt: hasReceipt ? openReceipt : undefined,
  };
}
