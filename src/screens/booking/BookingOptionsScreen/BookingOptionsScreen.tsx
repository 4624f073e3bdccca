/*
 * Draws the booking step where the customer sees pickup and drop-off, picks a vehicle, a booking
 * type, a pickup date and time slots, adds instructions and continues. The component holds no
 * choice of its own: useBookingOptionsScreen supplies the state and the handlers, each press or
 * edit goes back to that hook, and the next state it returns is what gets drawn. Vehicles and
 * booking types are told apart by their position in the state lists, while slots are told apart by
 * their text. The vehicle details sheet is the exception to this flow, since it is opened directly
 * through a ref.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shownAmount } from '../../../booking/amounts';
import { DATE_TEXT_PATTERN, shortDateText } from '../../../booking/dates';
import type { BookingScreenProps } from '../../../app/navigation/types';
import { FieldLimits } from '../../../lib/fieldLimits';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { DropOffPin, Dropdown, Greencheckbox, Picups } from '../../../resources/icons';
import type { IconComponent } from '../../../resources/icons';
import { editDrop as EditDrop, lines as Lines } from '../../../resources/pictures';
import { readableDate, Strings } from '../../../resources/strings';
import {
  DatePicker,
  Flatlist,
  Hud,
  Input,
  isRadioTabStop,
  NewWorkInfo,
  Picker,
  RadioGroup,
  ScrollView,
  Text,
  ThemeButton,
} from '../../../widgets';
import { BookingTypeCell } from './BookingTypeCell';
import { deliverySlotChoosable, vehicleInfoFor } from './optionsState';
import { useBookingOptionsScreen } from './useBookingOptionsScreen';
import { VehicleCell } from './VehicleCell';
import { VehicleInformation } from './VehicleInformation';
import type { VehicleInformationHandle } from './VehicleInformation';
import { useBookingStepsHeader } from '../useBookingStepsHeader';

/**
 * The group of texts is picked up once, when the module loads, and the single texts are read from
 * it while rendering.
 */
const t = Strings.yourBookings;

/**
 * A picker row keeps two texts because the shown one can differ from the stored one. The pickers
 * list rows by label, and their selected value goes through the same readableDate call, so both
 * sides are worded alike. The handlers must be given time, never label.
 */
type SlotRow = { time: string; label: string };
// Each slot listed as the customer reads it; the choice hands back the slot's own text.
const slotRows = (slots: string[]): SlotRow[] =>
  slots.map((time) => ({ time, label: readableDate(time) }));

/**
 * One place, drawn as a bordered row that is a single button across its whole width. The tick at
 * the end is drawn whatever the address is, so it does not depend on the place being filled in.
 */
function PlaceRow({
  Icon,
  label,
  address,
  onPress,
}: {
  /**
   * The capital letter matters: JSX takes a lowercase tag for a built-in element, not for the
   * component passed in.
   */
  Icon: IconComponent;
  label: string;
  /**
   * Empty while the booking details or that place are absent; the row is still drawn and can still
   * be pressed.
   */
  address: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.placeRow} onPress={onPress} accessibilityRole="button">
      <Icon width={22} height={22} />
      <View style={styles.placeTexts}>
        <Text style={styles.placeLabel}>{label}</Text>
        <Text fontWeight="semiBold" style={styles.placeAddress}>
          {address}
        </Text>
      </View>
      <Greencheckbox width={18} height={18} />
    </Pressable>
  );
}

export function BookingOptionsScreen(props: BookingScreenProps<'yourBookings'>) {
  const { navigation } = props;
  // The notice ref and its retry are split off because they go to NewWorkInfo alone; the remaining
  // values and handlers stay together as screen.
  const { notice, retry, ...screen } = useBookingOptionsScreen(props);
  // The details can be absent, hence the optional chaining where the addresses are read, whereas
  // state is read directly and must always be there.
  const { state, details } = screen;
  // The ref is null until the sheet has mounted, so the info press uses an optional call and does
  // nothing before then.
  const sheet = useRef<VehicleInformationHandle>(null);
  // Has one entry per vehicle in list order, because isRadioTabStop is given this array with the
  // same index the cell has. Comparing with true turns a missing flag into false: flags of
  // undefined and true become false, true.
  const vehiclesChecked = state.vehicles.map((vehicle) => vehicle.isSelected === true);
  const typesChecked = state.bookingTypes.map((type) => type.isSelected === true);

  // As a hook it has to run on every render, before the return and outside any condition. The tree
  // below draws no header itself.
  useBookingStepsHeader(navigation, t.screenTitle, 1, { stepsMargin: 16 });

  // The vehicle section appears only with two or more vehicles, since one leaves nothing to
  // choose. The date box shows its own text and lays a transparent DatePicker over it, mounted
  // once there are booking types; both read pickupDate, so they agree. The total stays blank until
  // loaded is true, which keeps an unready amount off the screen. The bottom bar sits outside the
  // ScrollView, so it stays in place while the options scroll.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.places}>
          <View style={styles.lines}>
            <Lines width={2} height={40} resizeMode="stretch" />
          </View>
          <PlaceRow
            Icon={Picups}
            label={Strings.home.pickUpTitle}
            address={details?.pickup?.address ?? ''}
            onPress={screen.onPickupRow}
          />
          <PlaceRow
            Icon={DropOffPin}
            label={Strings.home.dropOffTitle}
            address={details?.dropoff?.address ?? ''}
            onPress={screen.onDropoffRow}
          />
        </View>

        {state.vehicles.length > 1 ? (
          <>
            <Text fontWeight="semiBold" style={styles.sectionTitle} dynamicLines>
              {t.vehicleTitle}
            </Text>
            <RadioGroup label={t.vehicleTitle}>
              <Flatlist
                horizontal
                data={state.vehicles}
                keyExtractor={(_item, index) => `vehicle-${index}`}
                showsHorizontalScrollIndicator={false}
                renderItem={({ item, index }) => (
                  <VehicleCell
                    item={item}
                    tabStop={isRadioTabStop(vehiclesChecked, index)}
                    didSelect={() => screen.onVehicle(index)}
                    infoSelect={() => sheet.current?.showVehicleDetails(vehicleInfoFor(index))}
                  />
                )}
              />
            </RadioGroup>
          </>
        ) : null}

        <Text fontWeight="semiBold" style={styles.sectionTitle} dynamicLines>
          {t.bookingType}
        </Text>
        <RadioGroup label={t.bookingType}>
          {state.bookingTypes.map((item, index) => (
            <BookingTypeCell
              key={`type-${index}`}
              item={item}
              tabStop={isRadioTabStop(typesChecked, index)}
              didSelect={() => screen.onBookingType(index)}
            />
          ))}
        </RadioGroup>

        <Text fontWeight="semiBold" style={styles.sectionTitle} dynamicLines>
          {t.timeslotTitle}
        </Text>
        <Text style={styles.label}>{t.pickUpDate}</Text>
        <View style={styles.boxes}>
          <View style={[styles.box, styles.dateBox]}>
            <Text fontWeight="semiBold" style={styles.boxText}>
              {readableDate(shortDateText(state.pickupDate))}
            </Text>
            <Dropdown width={12} height={8} color={Colors.PRIMARY} />
            {state.bookingTypes.length > 0 ? (
              <View style={styles.invisiblePicker}>
                <DatePicker
                  format={DATE_TEXT_PATTERN}
                  date={state.pickupDate}
                  minDate={state.earliestPickupDate}
                  containerStyle={styles.fill}
                  dateTouchBodyStyle={styles.fill}
                  onDateChange={screen.onPickupDate}
                />
              </View>
            ) : null}
          </View>
          <View style={styles.boxSpacer} />
          <View style={styles.slotCell}>
            <Picker
              pickerData={slotRows(state.pickupSlots)}
              keyVal="label"
              selectedVal={readableDate(state.pickupSlot ?? '')}
              isDone={([, row]) => screen.onPickupSlot(row.time)}
              accessibilityLabel={`${t.pickupSlotLabel} ${readableDate(state.pickupSlot ?? '')}`.trim()}
            >
              <View style={styles.box}>
                <Text fontWeight="semiBold" style={styles.boxText}>
                  {readableDate(state.pickupSlot ?? '')}
                </Text>
                <Dropdown width={12} height={8} color={Colors.PRIMARY} />
              </View>
            </Picker>
          </View>
        </View>

        <Text style={styles.label}>{t.availableDelivery}</Text>
        <View style={styles.deliveryLine}>
          <Text fontWeight="semiBold" style={styles.deliveryText}>
            {readableDate(`${shortDateText(state.deliveryDate)}, ${state.deliverySlot ?? ''}`)}
          </Text>
          {deliverySlotChoosable(state) ? (
            <Picker
              pickerData={slotRows(state.deliverySlots)}
              keyVal="label"
              selectedVal={readableDate(state.deliverySlot ?? '')}
              isDone={([, row]) => screen.onDeliverySlot(row.time)}
              accessibilityLabel={t.editDeliverySlot}
            >
              {/* The picker's opener is as large as what it holds: a whole 44-point square. */}
              <View style={styles.editTarget}>
                <EditDrop width={18} height={18} resizeMode="contain" />
              </View>
            </Picker>
          ) : null}
        </View>

        <View style={styles.divider} />
        <Input
          mode="flat"
          isRequired={false}
          maxLength={FieldLimits.instructions}
          label={t.instrns}
          placeholder={t.item}
          value={screen.instructions ?? ''}
          onChangeText={screen.setInstructions}
          isLastFeild
        />
      </ScrollView>

      <View style={styles.bar}>
        <View style={styles.barTexts}>
          <Text fontWeight="bold" style={styles.total}>
            {screen.loaded ? shownAmount(state.currency, state.total) : ''}
          </Text>
          <Text style={styles.fee}>{t.bokingFee}</Text>
        </View>
        <ThemeButton title={t.continue} onPress={screen.onContinue} style={styles.continue} />
      </View>

      <VehicleInformation ref={sheet} />
      <Hud showHud={screen.busy} />
      <NewWorkInfo ref={notice} onRetry={retry} />
    </SafeAreaView>
  );
}

/**
 * Some numbers depend on each other. In a place row the icon's centre lies 1 + 10 + 11 = 22 from
 * the start edge (border, padding, half the icon), and the connecting line, 2 wide from 20, ends
 * there; change one and the line drifts from the icons. Its zIndex keeps it above the rows drawn
 * after it. On a 360-point wide screen the padding leaves 320 and the spacer takes 12, so 308 is
 * split 1 to 1.25: about 137 for the date and 171 for the slot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 20, paddingBottom: 40 },
  header: { backgroundColor: Colors.WHITE },
  steps: { marginEnd: 16 },
  places: { marginBottom: 8 },
  lines: { position: 'absolute', start: 20, top: 38, zIndex: 1 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.BORDERCOLOR,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 10,
  },
  placeTexts: { flex: 1, marginHorizontal: 10 },
  placeLabel: { fontSize: DynamicFontSize(11), color: Colors.PLACEHOLDER },
  placeAddress: { fontSize: DynamicFontSize(13), color: Colors.PRIMARY },
  sectionTitle: {
    fontSize: DynamicFontSize(15),
    color: Colors.PRIMARY,
    marginTop: 16,
    marginBottom: 12,
  },
  label: { fontSize: DynamicFontSize(12), color: Colors.DESCRIPTION, marginBottom: 8 },
  boxes: { flexDirection: 'row', marginBottom: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.BORDERCOLOR,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 46,
  },
  // The two boxes share the row; the slot, the longer text, takes a little more of it.
  dateBox: { flex: 1 },
  slotCell: { flex: 1.25 },
  boxSpacer: { width: 12 },
  boxText: { fontSize: DynamicFontSize(13), color: Colors.PRIMARY, marginEnd: 6 },
  editTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  invisiblePicker: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  fill: { width: '100%', height: '100%' },
  deliveryLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  deliveryText: { fontSize: DynamicFontSize(13), color: Colors.PRIMARY, marginEnd: 10 },
  divider: { height: 1, backgroundColor: Colors.SEPARATOR, marginBottom: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.SEPARATOR,
    backgroundColor: Colors.WHITE,
  },
  barTexts: { flex: 1 },
  total: { fontSize: DynamicFontSize(18), color: Colors.PRIMARY },
  fee: { fontSize: DynamicFontSize(11), color: Colors.DESCRIPTION },
  continue: { width: 160 },
});
