import { useEffect, useState } from 'react';

import type { Timeline } from '../../../booking/timeline';
import { getTracking } from '../../../services/api/orders';
import { useRequestRunner } from '../../shared/useRequestRunner';

export type TrackingView = {
  bookingRef: string;
  expectedDelivery: string;
  timeline: Timeline;
};

/** The route's booking id as text; "" when missing. */
export function bookingIdOf(orderId: unknown): string {
  if (typeof orderId === 'string') return orderId;
  if (typeof orderId === 'number' && Number.isFinite(orderId)) return String(orderId);
  return '';
}

export function useTrackOrderScreen(orderId: unknown) {
  const [bookingId] = useState(() => bookingIdOf(orderId));
  const { busy: loading, notice, run } = useRequestRunner();
  const [view, setView] = useState<TrackingView | null>(null);
  const [attempt, setAttempt] = useState('');
  const [statusText, setStatusText] = useState('');
  const [message, setMessage] = useState('');

  // Loaded once when the screen is first shown; there is no refresh.
  useEffect(() => {
    void (async () => {
      const answer = await run(() => getTracking(bookingId));
      if (!answer) return;
      const { texts, timeline } = answer;
      // A null attempt, status or message leaves what is shown as it is.
      if (texts.attempt !== null) setAttempt(texts.attempt);
      if (texts.status !== null) setStatusText(texts.status);
      if (texts.message !== null) setMessage(texts.message);
      setView({ bookingRef: texts.bookingRef, expectedDelivery: texts.expectedDelivery, timeline });
    })();
  }, [bookingId, run]);

  return { loading, view, attempt, statusText, message, notice };
}
