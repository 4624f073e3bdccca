/*
 * Lays out the last look at a booking before payment: the map, both addresses, the details, the
 * coupon, the bill and the choice of payment method. The booking arrives in the route params and
 * is only read here. The changing parts (coupon, bill, payment methods, busy flag) come from
 * useReviewBookingScreen as state, and taps go back to it through act, so the sections hold no
 * copy of their own. A successful step to payment leaves through the navigate callback handed to
 * that hook.
 */
import { StyleSheet, View } from 'react-native';

import { numberOr } from '../../../booking/bill';
import { shortDateText } from '../../../booking/dates';
import type { BookingScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { DropOffPin, Picups } from '../../../resources/icons';
import { path_line as PathLine } from '../../../resources/pictures';
import { readableDate, screens, Strings } from '../../../resources/strings';
import {
  Hud,
  isRadioTabStop,
  NewWorkInfo,
  RadioGroup,
  ScrollView,
  Text,
  ThemeButton,
} from '../../../widgets';
import { BillSection } from './BillSection';
import { CouponSection } from './CouponSection';
import { PaymentMethodCell } from './PaymentMethodCell';
import { RouteMap } from './RouteMap';
import { useReviewBookingScreen } from './useReviewBookingScreen';
import { textOnly } from '../../../lib/read';
import { shownName } from '../../../booking/records';
import { useBookingStepsHeader } from '../useBookingStepsHeader';

/**
 * Both parts pass through textOnly because the record's fields are untyped here. They are joined
 * as "date, slot" before readableDate runs, so it must cope with the whole line, and the comma is
 * written even when one part comes out empty.
 */
function slotLine(date: unknown, slot: unknown): string {
  // Shown in the language of the screen; the booking keeps the English texts it sends.
  return readableDate(`${shortDateText(textOnly(date))}, ${textOnly(slot)}`);
}

/**
 * The style's flex of 1 is what makes two of these share a row equally inside styles.pair.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel} fontWeight="medium">
        {label}
      </Text>
      <Text style={styles.detailValue} fontWeight="semiBold" dynamicLines>
        {value}
      </Text>
    </View>
  );
}

export function ReviewBookingScreen({ navigation, route }: BookingScreenProps<'reviewBooking'>) {
  // Params may be absent, so the reads below are optional. Without details the map frame stays
  // empty, since RouteMap needs both ends.
  const details = route.params?.details;
  const booking = details?.booking;
  const currency = textOnly(booking?.currency);
  // A total that is not usable as a number falls back to 0, so BillSection is handed a number
  // either way.
  const totalPrice = numberOr(booking?.totalPrice, 0);
  // The hook's screen name is ignored: this callback goes to Payment whatever name it is given.
  // setParams merges, so writing openOrder leaves details in place, and the next render hands the
  // saved order back as kept. The rest pattern gathers more than handlers: act also carries
  // mapAttempt, a plain value passed to RouteMap.
  const { state, busy, noInternet, ...act } = useReviewBookingScreen(
    details,
    (_name, params) => navigation.navigate(screens.homeNavigator.Payment, params),
    // Kept with the route, so a reloaded page still pays the booking already made.
    { kept: route.params?.openOrder, keep: (openOrder) => navigation.setParams({ openOrder }) },
    route.key,
  );
  const t = Strings.reviewBooking;

  useBookingStepsHeader(navigation, t.screenTItle, 2);

  // NewWorkInfo and Hud sit beside the ScrollView and after it, so they do not scroll away with
  // the content. With "handled", a tap on a button works at once while the coupon keyboard is
  // open, instead of just closing it. Payment methods are keyed by title, so titles must differ
  // within the list. The handlers marked void drop their promise, so a rejection would not be seen
  // here.
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <RouteMap
          pickup={details?.pickup}
          dropoff={details?.dropoff}
          distance={booking?.distance}
          attempt={act.mapAttempt}
        />
        <View style={styles.body}>
          <View style={styles.places}>
            <View style={styles.pins}>
              <Picups width={18} height={18} />
              <PathLine width={2} height={22} />
              <DropOffPin width={18} height={18} />
            </View>
            <View style={styles.addresses}>
              <Text style={styles.address}>{textOnly(details?.pickup?.address)}</Text>
              <Text style={styles.address}>{textOnly(details?.dropoff?.address)}</Text>
            </View>
          </View>
          <View style={styles.pair}>
            <Detail
              label={t.vehicleType}
              value={shownName(booking?.vehicle, booking?.vehicleName)}
            />
            <Detail
              label={t.bookingType}
              value={shownName(booking?.bookingType, booking?.bookingTypeName)}
            />
          </View>
          <Detail label={t.pickUpDate} value={slotLine(booking?.pickupDate, booking?.pickupTime)} />
          <Detail label={t.dropOffDate} value={slotLine(booking?.dropoffDate, booking?.dropTime)} />
          <View style={styles.separator} />
          <CouponSection
            code={state.couponCode}
            message={state.couponMessage}
            applied={state.appliedCoupon !== null}
            offers={state.offers}
            onChangeCode={act.changeCode}
            onApply={() => void act.applyCoupon()}
            onClose={act.closeCoupon}
            onBanner={act.tapBanner}
          />
          <View style={styles.separator} />
          <BillSection currency={currency} totalPrice={totalPrice} state={state} />
          <View style={styles.separator} />
          <Text style={styles.heading} fontWeight="bold">
            {t.paymentDetails}
          </Text>
          <RadioGroup label={t.paymentDetails}>
            {state.paymentMethods.map((item, index) => (
              <PaymentMethodCell
                key={item.title}
                item={item}
                tabStop={isRadioTabStop(
                  state.paymentMethods.map((method) => method.isSelected),
                  index,
                )}
                didSelect={() => act.selectMethod(index)}
              />
            ))}
          </RadioGroup>
          <ThemeButton
            title={t.proceedToPayment}
            style={styles.proceed}
            onPress={() => void act.proceedToPayment()}
          />
        </View>
      </ScrollView>
      <NewWorkInfo ref={noInternet} onRetry={act.reload} />
      <Hud showHud={busy} />
    </View>
  );
}

/**
 * The pins column is 18 + 22 + 18 = 58 high and the addresses column 62; centred in the row, they
 * differ by 2 at each end, and space-between puts each address next to its pin. marginEnd is used
 * rather than marginRight so the gap changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: { backgroundColor: Colors.WHITE },
  steps: { marginEnd: 15 },
  content: { paddingBottom: 30 },
  body: { paddingHorizontal: 20, paddingTop: 15 },
  places: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  pins: { alignItems: 'center', marginEnd: 10 },
  addresses: { flex: 1, justifyContent: 'space-between', height: 62 },
  address: { fontSize: DynamicFontSize(13), color: Colors.ADDRESS },
  pair: { flexDirection: 'row' },
  detail: { flex: 1, marginVertical: 8 },
  detailLabel: { fontSize: DynamicFontSize(12), color: Colors.PLACEHOLDER },
  detailValue: { fontSize: DynamicFontSize(14), color: Colors.PRIMARY, marginTop: 4 },
  separator: { height: 1, backgroundColor: Colors.SEPARATOR, marginVertical: 15 },
  heading: { fontSize: DynamicFontSize(16), color: Colors.PRIMARY, marginBottom: 10 },
  proceed: { marginTop: 20 },
});
