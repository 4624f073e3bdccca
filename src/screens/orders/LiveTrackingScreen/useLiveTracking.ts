import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { AnalyticsEvents, AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { NetworkStatus } from '../../../services/NetworkStatus';
import { getDriverPosition } from '../../../services/api/extras';
import type { DriverReading } from '../../../services/api/extras';
import type { LatLng } from '../../../lib/geo';
import type { NewWorkInfoHandle } from '../../../widgets';
import { useMounted } from '../../../lib/useMounted';

/** How often the driver's position is asked for while the view is in front. */
export const LIVE_REFRESH_MS = 5000;

/**
 * The driver's latest reading, asked for at once and then every few seconds, but only while
 * this view is in front and the app is active: a view behind another, or an app in the
 * background, asks for nothing. Without a connection it stops and opens the no-internet notice;
 * its Retry starts it again.
 */
export function useLiveTracking(bookingId: string) {
  const [reading, setReading] = useState<DriverReading | null>(null);
  // Where the map opens: the first place known, kept so later readings do not move the map.
  const [opening, setOpening] = useState<LatLng | null>(null);
  const [refusal, setRefusal] = useState('');
  const [paused, setPaused] = useState(false);
  const [appActive, setAppActive] = useState(AppState.currentState !== 'background');
  const focused = useIsFocused();
  const notice = useRef<NewWorkInfoHandle>(null);
  const isMounted = useMounted();

  useEffect(() => {
    const listener = AppState.addEventListener('change', (next) => {
      setAppActive(next === 'active');
    });
    return () => listener.remove();
  }, []);

  useEffect(() => {
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.LIVE_TRACKING_OPENED, {
      'Booking Id': bookingId,
    });
    return () =>
      AnalyticsTracker.trackMixPanel(AnalyticsEvents.LIVE_TRACKING_CLOSED, {
        'Booking Id': bookingId,
      });
  }, [bookingId]);

  const asking = focused && appActive && !paused && refusal === '';
  useEffect(() => {
    if (!asking) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = async () => {
      if (!(await NetworkStatus.isNetworkAvailable())) {
        if (stopped || !isMounted()) return;
        setPaused(true);
        notice.current?.netWorkInfo();
        return;
      }
      const outcome = await getDriverPosition(bookingId);
      if (stopped || !isMounted()) return;
      if (outcome.kind === 'ok') {
        const { pickup, dropoff, driver } = outcome.value;
        setReading(outcome.value);
        setOpening((known) => known ?? pickup ?? dropoff ?? driver);
      } else if (outcome.kind === 'refused') {
        // A cancelled booking has no driver to show; asking again would not change that.
        setRefusal(outcome.message);
        return;
      }
      timer = setTimeout(() => void ask(), LIVE_REFRESH_MS);
    };
    void ask();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, [asking, bookingId, isMounted]);

  const retry = useCallback(() => setPaused(false), []);

  return { reading, opening, refusal, notice, retry, asking };
}
