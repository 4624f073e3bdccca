// The one way a screen talks to the back end: check the connection (the no-internet notice when
// there is none), show the overlay while the request runs, and show a refusal's message. Each
// press runs inside `guarded`, so a second press while the first one's work is under way, or
// while the alert it ended with is still on its way, is dropped: one request per press is a
// property of this hook, not of each screen.
import { useCallback, useRef, useState } from 'react';

import type { AccountOutcome, ApiOutcome } from '../../services/api/exchange';
import { NetworkStatus } from '../../services/NetworkStatus';
import { Alert, whenAlertsShown } from '../../widgets/Alert';
import type { NewWorkInfoHandle } from '../../widgets/themed/NewWorkInfo';
import { useMounted } from '../../lib/useMounted';

type Outcome<T> = ApiOutcome<T> | AccountOutcome<T>;

/** Shows the server's reason for a refusal; a refusal that gave none shows nothing. */
export function showRefusal(outcome: { kind: string; message?: string }): void {
  if (outcome.kind === 'refused' && outcome.message) Alert.simpLeAlert('', outcome.message);
}

export type RequestRunnerOptions = {
  /** The overlay shows from the start (a screen that loads as it opens). */
  busyAtStart?: boolean;
};

export function useRequestRunner({ busyAtStart = false }: RequestRunnerOptions = {}) {
  const [busy, setBusy] = useState(busyAtStart);
  const notice = useRef<NewWorkInfoHandle>(null);
  const running = useRef(new Set<string>());
  const isMounted = useMounted();

  /**
   * Runs a press's whole action; presses that come while it runs are dropped. The name is taken
   * before anything is awaited, so a second press in the same moment finds it taken. It is freed
   * only once the alerts asked for by then have shown: a refusal answered at once waits a moment
   * before its alert covers the screen, and a double press must not send again in that moment.
   * A screen with two independent actions (a coupon check and the order) names each, so one does
   * not block the other.
   */
  const guarded = useCallback(
    async (action: () => Promise<void>, name = 'press'): Promise<void> => {
      if (running.current.has(name)) return;
      running.current.add(name);
      try {
        await action();
      } finally {
        whenAlertsShown(() => running.current.delete(name));
      }
    },
    [],
  );

  /** True when connected; otherwise the no-internet notice opens and nothing may be sent. */
  const online = useCallback(async (): Promise<boolean> => {
    if (await NetworkStatus.isNetworkAvailable()) return true;
    if (isMounted()) notice.current?.netWorkInfo();
    return false;
  }, [isMounted]);

  /**
   * The request behind the overlay, without a connection check (the caller made one). Null when
   * the screen closed before the answer came.
   */
  const overlaid = useCallback(
    async <O>(request: () => Promise<O>): Promise<O | null> => {
      setBusy(true);
      let outcome: O;
      try {
        outcome = await request();
      } finally {
        if (isMounted()) setBusy(false);
      }
      return isMounted() ? outcome : null;
    },
    [isMounted],
  );

  /** The connection check, then the request behind the overlay; null when nothing came back. */
  const send = useCallback(
    async <O>(request: () => Promise<O>): Promise<O | null> =>
      (await online()) ? overlaid(request) : null,
    [online, overlaid],
  );

  /**
   * `send` for an operation's outcome: the read value, or null when nothing was sent, nothing
   * came back (the client reported that already) or the server refused (its reason is shown).
   */
  const run = useCallback(
    async <T>(request: () => Promise<Outcome<T>>): Promise<T | null> => {
      const outcome = await send(request);
      if (outcome === null) return null;
      showRefusal(outcome);
      return outcome.kind === 'ok' ? outcome.value : null;
    },
    [send],
  );

  return { busy, setBusy, notice, isMounted, guarded, online, overlaid, send, run };
}
