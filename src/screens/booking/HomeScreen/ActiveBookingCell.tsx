/*
 * Draws one active booking as a card: its time, a details link where the status allows one, its
 * reference and its status. It keeps no state; homeRules decides the time text and whether the
 * link appears, and a press goes straight to the caller's handler.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../resources/colors';
import { currentLanguage, formatText, readableDate, Strings } from '../../../resources/strings';
import { Text } from '../../../widgets';
import { activeBookingTimeText, showsViewDetails } from './homeRules';

/** A booking as home lists it: its second task with the status name looked up. */
export type ActiveBooking = {
  /**
   * Not shown as it stands: activeBookingTimeText picks the text from it, then readableDate
   * formats that.
   */
  tim: string;
  bkid: string;
  /**
   * Used only to decide whether the details link is shown. The wording on the card comes from
   * statusName, so the two must describe the same status.
   */
  statnum: number | string | null;
  statusName: string;
};

export type ActiveBookingCellProps = {
  item: ActiveBooking;
  /**
   * Called for a press on the link, not on the rest of the card. The caller should bind the
   * booking in, as the cell doesn't pass its item.
   */
  detailsClick: () => void;
};

export function ActiveBookingCell({ item, detailsClick }: ActiveBookingCellProps) {
  return (
    <View style={styles.card}>
      <View style={styles.topLine}>
        <Text fontWeight="medium" style={styles.time}>
          {readableDate(activeBookingTimeText(item.tim))}
        </Text>
        {showsViewDetails(item.statnum) ? (
          <Text
            fontWeight="semiBold"
            style={styles.details}
            onPress={detailsClick}
            // Several cards each have one: the label says which booking this one opens.
            accessibilityLabel={formatText(
              Strings.home.viewDetailsOf,
              { reference: item.bkid },
              currentLanguage(),
            )}
          >
            {Strings.home.viewDetails}
          </Text>
        ) : null}
      </View>
      <Text fontWeight="semiBold" style={styles.reference}>{`#${item.bkid}`}</Text>
      <View style={styles.statusLine}>
        <View style={styles.dot} />
        <Text fontWeight="medium" style={styles.status}>{` ${item.statusName}`}</Text>
      </View>
    </View>
  );
}

/**
 * In the top line the time may shrink, so a long date gives way to the link beside it. marginStart
 * follows the reading direction, keeping that gap on the right side in right-to-left languages
 * too.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginVertical: 8,
    padding: 15,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.BORDERCOLOR,
    backgroundColor: Colors.VIEWBACKGROUND,
  },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: 13, color: Colors.PRIMARYTITLE, flexShrink: 1 },
  details: { fontSize: 13, color: Colors.PRIMARY, marginStart: 10 },
  reference: { fontSize: 15, color: Colors.PRIMARY, marginTop: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.SUCCESSGREEN },
  status: { fontSize: 13, color: Colors.DISPATCHED },
});
