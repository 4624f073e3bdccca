/*
 * Shows the tracking history of one booking as a list, with a summary above the steps and the
 * outcome and action buttons below them. The booking data, the loading flag and the cancel and
 * receipt actions come from useTrackOrderScreen; book again and live tracking are wired up here.
 * An action that the hook leaves undefined gets no button, so the rules for offering it stay in
 * the hook. Until the first answer arrives view is null, and the list with its header and footer
 * is not mounted at all.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import type { RootScreenProps } from '../../../app/navigation/types';
import type { TrackingStep } from '../../../booking/timeline';
import { expectedDeliveryText, showsAttemptBadge } from '../../../booking/timeline';
import { Colors } from '../../../resources/colors';
import { readableDate, screens, Strings } from '../../../resources/strings';
import {
  DescriptionText,
  Flatlist,
  Hud,
  NewWorkInfo,
  SecondaryTitle,
  Text,
  View,
} from '../../../widgets';
import { OutlineThemeButton } from '../../../widgets/orders';
import { useBookAgain } from '../../shared/bookAgain';
import { useOffered } from '../../shared/useOffered';
import { TrackOrderCell } from './TrackOrderCell';
import { bookingIdOf, useTrackOrderScreen } from './useTrackOrderScreen';
import type { TrackingView } from './useTrackOrderScreen';
import { useStackHeader } from '../../shared/useStackHeader';
import { BookAgainButton } from '../../shared/BookAgainButton';

/**
 * The attempt is passed beside the view because the hook keeps it in separate state: a reload may
 * replace the view while the attempt stays as it was. showsAttemptBadge decides from the text
 * alone whether the badge is drawn.
 */
function Summary({ view, attempt }: { view: TrackingView; attempt: string }) {
  return (
    <View style={styles.summary}>
      <View style={styles.summaryText}>
        <DescriptionText style={styles.showing}>
          {Strings.TrackOrder.showingHistory}
        </DescriptionText>
        <SecondaryTitle color={Colors.bookingIdColor} style={styles.reference}>
          {view.bookingRef}
        </SecondaryTitle>
      </View>
      {showsAttemptBadge(attempt) ? (
        <View style={styles.badge}>
          <Text fontWeight="semiBold" style={styles.badgeText}>
            {attempt}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A delivered timeline wins over everything else: the fixed delivered texts show, and statusText
 * and message are ignored even if they are filled. Otherwise the expected date comes first,
 * followed by whatever status and message there are.
 */
function Outcome({
  view,
  statusText,
  message,
}: {
  view: TrackingView;
  statusText: string;
  message: string;
}) {
  if (view.timeline.delivered) {
    return (
      <View style={styles.outcome}>
        <View style={styles.dotRow}>
          <View style={[styles.dot, styles.bigDot]} />
          <Text fontWeight="bold" style={styles.delivered}>
            {Strings.TrackOrder.deliveredOnTime}
          </Text>
        </View>
        <Text dynamicLines style={styles.note}>
          {Strings.TrackOrder.deliveredMessage}
        </Text>
      </View>
    );
  }
  // Both texts start as '' in the hook and stay so until an answer carries a value, so the checks
  // below keep a lone dot or an empty line off the screen.
  return (
    <View style={styles.outcome}>
      <Text fontWeight="semiBold" style={styles.expected}>
        {Strings.TrackOrder.expectedDelivery}
      </Text>
      <Text style={styles.note}>{readableDate(expectedDeliveryText(view.expectedDelivery))}</Text>
      {statusText !== '' ? (
        <View style={styles.dotRow}>
          <View style={styles.dot} />
          <Text fontWeight="semiBold" dynamicLines style={styles.status}>
            {statusText}
          </Text>
        </View>
      ) : null}
      {message !== '' ? (
        <Text dynamicLines style={styles.note}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The route may come without params, hence the optional chaining; bookingIdOf then turns the
 * missing id into ''.
 */
export function TrackOrderScreen({ navigation, route }: RootScreenProps<'TrackOrder'>) {
  const { notice, loading, view, attempt, statusText, message, cancel, openReceipt } =
    useTrackOrderScreen(route.params?.orderId);

  const { placesOf, bookAgain } = useBookAgain();
  // The lookup waits for a view because the button it feeds sits in the list footer, which is not
  // rendered before that. A null result leaves the button out.
  const places = view !== null ? placesOf(bookingIdOf(route.params?.orderId)) : null;

  useStackHeader(navigation, Strings.TrackOrder.title);

  // Taken out as plain numbers, 0 while there is no view, so that renderItem changes when a count
  // changes and not merely because a reload brought a new view object.
  const stepCount = view?.timeline.stepCount ?? 0;
  const total = view?.timeline.steps.length ?? 0;
  // Decides where a live tracking press goes. When the driver position is offered the cells get
  // openLive and the app's own screen opens; otherwise onLive is undefined and the press ends in
  // the browser, as trackingExtras.test.tsx expects.
  const liveInApp = useOffered('driverPosition');
  const orderId = bookingIdOf(route.params?.orderId);
  const openLive = useCallback(
    () => navigation.navigate(screens.homeNavigator.LiveTracking, { orderId }),
    [navigation, orderId],
  );
  // The dependencies must name everything the callback reads. With a count left out, the rows
  // would still be given the old numbers after a cancellation has reloaded the timeline.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<TrackingStep>) => (
      <TrackOrderCell
        status={stepCount}
        index={index}
        item={item}
        totalStatus={total}
        onLive={liveInApp ? openLive : undefined}
      />
    ),
    [liveInApp, openLive, stepCount, total],
  );

  // Summary and Outcome can rely on a view that is not null because the list is mounted only with
  // one. Hud and NewWorkInfo stay outside that condition: the first load needs its spinner, and
  // the hook's request runner needs the notice behind its ref, before there is a view. The actions
  // row is dropped when no action exists, so its padding leaves no gap.
  return (
    <View style={styles.screen}>
      {view !== null ? (
        <Flatlist
          data={view.timeline.steps}
          renderItem={renderItem}
          keyExtractor={(_step, index) => String(index)}
          ListHeaderComponent={<Summary view={view} attempt={attempt} />}
          ListFooterComponent={
            <>
              <View style={styles.divider} />
              <Outcome view={view} statusText={statusText} message={message} />
              {places || cancel || openReceipt ? (
                <View style={styles.actions}>
                  {cancel ? (
                    <OutlineThemeButton
                      title={Strings.TrackOrder.cancelBooking}
                      style={styles.action}
                      onPress={cancel}
                    />
                  ) : null}
                  {openReceipt ? (
                    <OutlineThemeButton
                      title={Strings.TrackOrder.receipt}
                      style={styles.action}
                      onPress={openReceipt}
                    />
                  ) : null}
                  {places ? (
                    <BookAgainButton
                      reference={places.ref}
                      style={styles.action}
                      onPress={() => bookAgain(places)}
                    />
                  ) : null}
                </View>
              ) : null}
            </>
          }
          initialNumToRender={12}
          windowSize={7}
        />
      ) : null}
      <Hud showHud={loading} />
      <NewWorkInfo ref={notice} />
    </View>
  );
}

/**
 * bigDot is laid over dot in a style array, so it replaces the size and radius but keeps the
 * colour and the end margin. Each radius is half the side, 4 of 8 and 7.5 of 15, which makes the
 * dots round. marginEnd follows the layout direction, so the gap stays between dot and text in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  summaryText: { flex: 1, alignItems: 'flex-start' },
  showing: { color: Colors.PRIMARYTITLE, textAlign: 'left' },
  reference: { fontSize: 16 },
  badge: {
    width: 100,
    height: 35,
    borderRadius: 10,
    backgroundColor: Colors.DOTFILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.WHITE, fontSize: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.BORDERCOLOR,
    marginHorizontal: 20,
    marginVertical: 10,
  },
  outcome: { paddingHorizontal: 20, paddingBottom: 30 },
  dotRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 8, backgroundColor: Colors.DOTFILL },
  bigDot: { width: 15, height: 15, borderRadius: 7.5 },
  delivered: { color: Colors.PRIMARY, fontSize: 14 },
  note: { fontSize: 12, color: Colors.DESCRIPTION, marginTop: 6 },
  expected: { fontSize: 14, color: Colors.DISPATCHED },
  status: { flex: 1, fontSize: 14, color: Colors.PRIMARY },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  action: { minWidth: 140 },
});
