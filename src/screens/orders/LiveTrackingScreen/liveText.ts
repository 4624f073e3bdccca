/*
 * Turns one driver reading into the panel's sentences, with the state always first because the
 * screen styles the first line as the lead.
 */
import { dayjs } from '../../../lib/dayjs';
import { currentLanguage, formatText, readableDate, Strings } from '../../../resources/strings';
import type { DriverReading } from '../../../services/api/extras';

/**
 * A twelve-hour clock: 14:32 becomes 02:32 PM before readableDate.
 */
const clock = (at: Date) => readableDate(dayjs(at).format('hh:mm A'));

/** The lines under the map: where the package is, when it arrives, how old the reading is. */
export function liveLines(reading: DriverReading): string[] {
  const t = Strings.TrackOrder;
  const language = currentLanguage();
  const lines = [
    reading.state === 'waiting'
      ? t.liveWaiting
      : reading.state === 'arrived'
        ? t.liveArrived
        : t.liveMoving,
  ];
  // An arrival time is shown only while moving, even if another state carries one.
  if (reading.state === 'moving' && reading.eta) {
    lines.push(formatText(t.expectedArrival, { time: clock(reading.eta) }, language));
  }
  if (reading.driver && reading.at) {
    lines.push(formatText(t.readingTime, { time: clock(reading.at) }, language));
  }
  return lines;
}
