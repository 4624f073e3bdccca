// The payment page's watch for the success address and the completion that follows it.
import { useEffect, useRef, useState } from 'react';

import { buildCompletionBody, parseSuccessAddress } from '../../../booking/paymentAddress';
import type { WebViewEvent, WebViewHandle } from '../../../platform/webView';
import type { NewWorkInfoHandle } from '../../../widgets';
import { Strings } from '../../../resources/strings';
import { completeOrder } from '../../../services/api/orders';
import { useMounted } from '../../../lib/useMounted';

/** The pause between the success address and the completion request. */
export const COMPLETION_DELAY_MS = 2000;

export type BookingOutcome = { bookingRefId: string; message: string; title: string };

/** The outcome's wording: confirmed when the back end said so, in progress otherwise. */
export function outcomeWording(confirmed: boolean): { message: string; title: string } {
  const t = Strings.Payment;
  return confirmed
    ? { message: t.confirmedMessage, title: t.confirmedTitle }
    : { message: t.inProgressMessage, title: t.inProgressTitle };
}

export function usePaymentScreen(bookingRefId: string, finish: (outcome: BookingOutcome) => void) {
  const [loading, setLoading] = useState(true);
  const [overlay, setOverlay] = useState(false);
  // The page could not be shown (offline, or its load failed): the app's notice covers the
  // browser's error page, and its Retry loads the payment page again.
  const [failed, setFailed] = useState(false);
  const notice = useRef<NewWorkInfoHandle>(null);
  const page = useRef<WebViewHandle>(null);
  // One-shot: the page may report the success address several times; it is never cleared.
  const completing = useRef(false);
  const isMounted = useMounted();
  const latestFinish = useRef(finish);
  useEffect(() => {
    latestFinish.current = finish;
  });

  function onProgress(event: WebViewEvent) {
    setLoading(false);
    if (completing.current) return;
    const success = parseSuccessAddress(event.url);
    if (!success) return;
    page.current?.stopLoading();
    completing.current = true;
    setOverlay(true);
    // The payment has happened: the back end is told even if the screen is gone by then.
    setTimeout(() => {
      void completeOrder(buildCompletionBody(bookingRefId, success, new Date())).then(
        (confirmed) => {
          if (!isMounted()) return;
          setOverlay(false);
          latestFinish.current({ bookingRefId, ...outcomeWording(confirmed) });
        },
      );
    }, COMPLETION_DELAY_MS);
  }

  function onError() {
    if (completing.current) return;
    setLoading(false);
    setFailed(true);
    notice.current?.netWorkInfo();
  }

  function retry() {
    setFailed(false);
    setLoading(true);
    page.current?.reload();
  }

  return {
    loading,
    overlay,
    failed,
    notice,
    onError,
    retry,
    page,
    onLoadStart: () => setLoading(true),
    onLoadEnd: () => setLoading(false),
    onProgress,
  };
}
