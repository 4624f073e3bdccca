/*
 * Draws one step of a booking's tracking timeline: a mark and connecting line on one side, the
 * title, message, driver, time and live button on the other. The rules for what a step shows come
 * from the timeline module, which is asked with the step, its position and the step count; this
 * code turns the answers into views. The cell is memoised, so it is drawn again when one of its
 * props changes identity, which makes a steady onLive worthwhile.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrackingStep } from '../../../booking/timeline';
import {
  DELIVERED_TITLE,
  hasConnector,
  isFailedTitle,
  ORDER_PLACED_TITLE,
  isReached,
  showsDriverCard,
  showsLiveTracking,
  showsStepMessage,
  stepTimeText,
} from '../../../booking/timeline';
import { dialer } from '../../../platform/dialer';
import { Colors } from '../../../resources/colors';
import { cross as Cross, profilePlaceHolder, tick as Tick } from '../../../resources/pictures';
import { readableDate, Strings } from '../../../resources/strings';
import { Image, Text } from '../../../widgets';
import { LiveTrackingThemeButton } from '../../../widgets/orders';
import { StarRating } from './StarRating';

// The two titles the app gives the timeline itself are in the catalogue; every other title is a
// status name the back end serves, shown as served (its display name where it serves one).
function shownTitle(step: TrackingStep): string {
  // The two app titles are checked before the step's name, so they follow the app's language even
  // if a name was served with them. For other steps an empty name falls back to the title.
  if (step.title === ORDER_PLACED_TITLE) return Strings.TrackOrder.orderPlaced;
  if (step.title === DELIVERED_TITLE) return Strings.TrackOrder.delivered;
  return step.name || step.title;
}

export type TrackOrderCellProps = {
  /** The step count: entries up to this position are reached. */
  status: number;
  index: number;
  item: TrackingStep;
  /**
   * Compared with the position to decide whether a line leads on from this step.
   */
  totalStatus: number;
  /** Opens the live view inside the app; without it, LIVE TRACKING opens the browser. */
  onLive?: () => void;
};

function DriverCard({ step }: { step: TrackingStep }) {
  // The stars and the figure beside them come from two fields, star and rating. StarRating rounds
  // down, so a star value of 4.6 fills four stars, while rating is printed as it comes.
  const { driver } = step;
  return (
    <View style={styles.driverCard}>
      <View style={styles.photoFrame}>
        <Image
          source={driver.img !== '' ? { uri: driver.img } : profilePlaceHolder}
          placeHolder={profilePlaceHolder}
          style={styles.photo}
          accessibilityLabel={Strings.TrackOrder.driverPhoto}
          testID="driver-photo"
        />
      </View>
      <View style={styles.driverText}>
        <Text fontWeight="semiBold" style={styles.driverName}>
          {driver.name}
        </Text>
        <View style={styles.ratingRow}>
          <StarRating selected={driver.star} size={13} />
          <Text style={styles.ratingText}>{driver.rating}</Text>
        </View>
      </View>
    </View>
  );
}

/** One entry of the tracking timeline. */
export const TrackOrderCell = memo(function TrackOrderCell({
  status,
  index,
  item,
  totalStatus,
  onLive,
}: TrackOrderCellProps) {
  // Reached and failed are decided separately. A step with a failed title that is not reached yet
  // still gets the plain pending dot, although the dot beside its message, if it has one, is
  // already red.
  const reached = isReached(index, status);
  // This tests the title itself and not the text shown, so a served display name or a translation
  // cannot change the outcome.
  const failed = isFailedTitle(item.title);
  // An empty result means that there is no time to show, and its line is then left out.
  const time = readableDate(stepTimeText(item.dt));
  // The marks carry no text, so their test ids tell the states apart: failed, reached or pending.
  return (
    <View style={styles.row}>
      <View style={styles.marks}>
        {reached ? (
          <View
            testID={failed ? 'step-failed' : 'step-reached'}
            style={[
              styles.circle,
              { backgroundColor: failed ? Colors.ERRORREDBG : Colors.VIEWSUMMAY },
            ]}
          >
            {failed ? <Cross width={10} height={10} /> : <Tick width={15} height={15} />}
          </View>
        ) : (
          <View testID="step-pending" style={styles.pending} />
        )}
        {hasConnector(index, totalStatus) ? <View testID="step-line" style={styles.line} /> : null}
      </View>
      <View style={styles.content}>
        <Text
          fontWeight="semiBold"
          dynamicLines
          style={[styles.title, { color: reached ? Colors.DISPATCHED : Colors.DESCRIPTION }]}
        >
          {shownTitle(item)}
        </Text>
        {showsStepMessage(item) ? (
          <View style={styles.messageRow}>
            <View
              testID={failed ? 'message-dot-failed' : 'message-dot'}
              style={[styles.dot, { backgroundColor: failed ? Colors.RED : Colors.DOTFILL }]}
            />
            <Text dynamicLines style={styles.message}>
              {item.msg}
            </Text>
          </View>
        ) : null}
        {showsDriverCard(item, index) ? <DriverCard step={item} /> : null}
        {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
        {showsLiveTracking(item, index, status) ? (
          <LiveTrackingThemeButton
            title={Strings.TrackOrder.liveTracking}
            style={styles.live}
            onPress={onLive ?? (() => void dialer.openWebAddress(item.url))}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * A row stretches its columns to the same height, so the line, with flex 1, grows beside long
 * content down to the next step. The space between steps is therefore padding inside the content;
 * as a margin on the row it would break the line. Start and end are used in place of left and
 * right so that the layout mirrors in Arabic. The radii of the circles, dots and photo frame are
 * half their size, which is what makes them round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20 },
  marks: { width: 30, alignItems: 'center' },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.INFOBORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pending: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    marginTop: 5,
    backgroundColor: Colors.DOTBACKGROUND,
  },
  line: { flex: 1, width: 1.5, minHeight: 30, backgroundColor: Colors.INFOBORDER },
  content: { flex: 1, paddingStart: 12, paddingBottom: 20 },
  title: { fontSize: 14, marginTop: 3 },
  messageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 8 },
  message: { flex: 1, fontSize: 14, color: Colors.DISPATCHED },
  driverCard: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 250,
    alignSelf: 'flex-start',
    backgroundColor: Colors.TRACKORDERPROFILEBG,
    borderRadius: 10,
    padding: 10,
    marginTop: 10,
  },
  photoFrame: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  photo: { width: 50, height: 50 },
  driverText: { marginStart: 12 },
  driverName: { fontSize: 14, color: Colors.DISPATCHED },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ratingText: { fontSize: 12, color: Colors.DESCRIPTION, marginStart: 6 },
  time: { fontSize: 12, color: Colors.DESCRIPTION, marginTop: 6 },
  live: { width: 180, marginTop: 10 },
});
