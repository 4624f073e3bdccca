import { useEffect, useRef, useState } from 'react';

import type { Timeline } from '../../../booking/timeline';
import { NetworkStatus } from '../../../services/NetworkStatus';
import { getTracking } from '../../../services/api/orders';
import { Alert } from '../../../widgets';
import type { NewWorkInfoHandle } from '../../../widgets';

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
  const [loading, setLoading] = useState(false);
  const [view, setView] = useState<TrackingView | null>(null);
  const [attempt, setAttempt] = useState('');
  const [statusText, setStatusText] = useState('');
  const [message, setMessage] = useState('');
  const notice = useRef<NewWorkInfoHandle>(null);

  // Loaded once when the screen is first shown; there is no refresh.
  useEffect(() => {
    let alive = true;
    void (async () => {
      if (!(await NetworkStatus.isNetworkAvailable())) {
        notice.current?.netWorkInfo();
        return;
      }
      setLoading(true);
      const outcome = await getTracking(bookingId);
      if (!alive) return;
      setLoading(false);
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'refused') {
        if (outcome.message !== '') Alert.simpLeAlert('', outcome.message);
        return;
      }
      const { texts, timeline } = outcome.value;
      // A null attempt, status or message leaves what is shown as it is.
      if (texts.attempt !== null) setAttempt(texts.attempt);
      if (texts.status !== null) setStatusText(texts.status);
      if (texts.message !== null) setMessage(texts.message);
      setView({ bookingRef: texts.bookingRef, expectedDelivery: texts.expectedDelivery, timeline });
    })();
    return () => {
      alive = false;
    };
  }, [bookingId]);

  return { loading, view, attempt, statusText, message, notice };
}
