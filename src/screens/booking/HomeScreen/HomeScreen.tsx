/*
 * Lays out the home tab as one scrolling column: logo, banners, heading, the two place entries,
 * the confirm button and the active bookings. State and actions come from useHomeScreen, and
 * presses go back to it, so nothing is loaded or navigated from here. The highlight and the button
 * are worked out from the two places on each render, through homeRules. The connection notice sits
 * outside the scroll view, so it does not move with the column.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { refreshControl } from '../../../platform/refreshControl';
import { Colors } from '../../../resources/colors';
import { DropOffPin, Picups } from '../../../resources/icons';
import { lines as Lines } from '../../../resources/pictures';
import { Strings } from '../../../resources/strings';
import {
  AppLogo,
  NewWorkInfo,
  Text,
  ThemeButton,
  useHeadingRef,
  useStatusBarShift,
} from '../../../widgets';
import { ActiveBookingCell } from './ActiveBookingCell';
import { BannerCarousel } from './BannerCarousel';
import { highlightedEntry, isPlaceSet } from './homeRules';
import { PlaceEntry } from './PlaceEntry';
import { useHomeScreen } from './useHomeScreen';

/**
 * The confirm button and the bookings section are left out of the tree until they apply, not just
 * hidden. Booking keys join the id with the index, so two entries with the same id still get
 * different keys.
 */
export function HomeScreen() {
  // The header is hidden here: the logo starts clear of a tall status bar.
  const shift = useStatusBarShift();
  // netInfo is the ref handed to the notice below, through which it is opened from the hook. retry
  // loads again only when the last load was missed for want of a connection.
  const { netInfo, retry, ...home } = useHomeScreen();
  const { pickup, dropoff, activeBookings, openSearch } = home;
  const highlighted = highlightedEntry(pickup, dropoff);
  // This cannot be replaced by checking that nothing is highlighted. A drop-off selection with an
  // empty address leaves no entry highlighted, yet it does not count as set, so the button must
  // stay away.
  const bothSet = isPlaceSet(pickup) && isPlaceSet(dropoff);
  const headingRef = useHeadingRef();

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.column, { paddingTop: styles.column.paddingTop + shift }]}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl({
          refreshing: home.refreshing,
          onRefresh: home.onRefresh,
          color: Colors.PRIMARY,
        })}
      >
        <AppLogo style={styles.logo} />
        <BannerCarousel
          banners={home.banners}
          position={home.position}
          onPositionChange={home.setPosition}
        />
        <Text
          ref={headingRef}
          accessibilityRole="header"
          aria-level={1}
          fontWeight="bold"
          style={styles.header}
        >
          {Strings.home.header}
        </Text>

        <View>
          <PlaceEntry
            Icon={Picups}
            label={Strings.home.pickUpTitle}
            prompt={Strings.home.searchPickUp}
            address={pickup?.address ?? ''}
            highlighted={highlighted === 'pickup'}
            onPress={() => openSearch('pickup')}
          />
          <View style={styles.joint}>
            <Lines width={2} height={24} resizeMode="stretch" />
          </View>
          <PlaceEntry
            Icon={DropOffPin}
            label={Strings.home.dropOffTitle}
            prompt={Strings.home.searchDropOff}
            address={dropoff?.address ?? ''}
            highlighted={highlighted === 'dropoff'}
            onPress={() => openSearch('dropoff')}
          />
        </View>

        {bothSet ? (
          <ThemeButton
            title={Strings.Welcome.confirm}
            style={styles.continue}
            onPress={home.continueBooking}
          />
        ) : null}

        {activeBookings.length > 0 ? (
          <View style={styles.bookings}>
            <View style={styles.separator} />
            <Text
              accessibilityRole="header"
              aria-level={2}
              fontWeight="bold"
              style={styles.bookingsTitle}
            >
              {Strings.home.activeBookingTitle}
            </Text>
            {activeBookings.map((booking, index) => (
              <ActiveBookingCell
                key={`${booking.bkid}-${index}`}
                item={booking}
                detailsClick={() => home.openBooking(booking)}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <NewWorkInfo ref={netInfo} onRetry={retry} />
    </View>
  );
}

/**
 * The column's paddingTop has to stay a plain number, because the status bar shift is added to it
 * on render: a shift of 10 gives 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  column: { paddingTop: 50, paddingBottom: 30 },
  logo: { alignItems: 'center' },
  header: {
    fontSize: 18,
    color: Colors.PRIMARY,
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 15,
  },
  joint: { marginStart: 32, height: 24, justifyContent: 'center' },
  continue: { marginHorizontal: 20, marginTop: 25 },
  bookings: { marginTop: 25 },
  separator: { height: 6, backgroundColor: Colors.SEPARATOR },
  bookingsTitle: { fontSize: 16, color: Colors.PRIMARY, marginHorizontal: 20, marginVertical: 15 },
});
