/*
 * Sets up the shared address form for the drop-off end. The route's params supply this end and,
 * when already known, the pick-up as the other end; useAddressScreen turns them into a model, and
 * AddressForm draws it with the layout held here.
 */
import type { BookingScreenProps } from '../../../app/navigation/types';
import { Strings } from '../../../resources/strings';
import { AnalyticsEvents } from '../../../services/AnalyticsTracker';
import { AddressForm, addressMapZoom } from '../address/AddressForm';
import type { AddressFormLayout } from '../address/AddressForm';
import { useAddressScreen } from '../address/useAddressScreen';
import type { AddressEndConfig } from '../address/useAddressScreen';

const DROPOFF: AddressEndConfig = {
  isPickUp: false,
  screenEvent: AnalyticsEvents.DROP_ADDRESS_SCREEN,
  selectedEvent: AnalyticsEvents.DROP_ADDRESS_SELECTED,
  passesContactTexts: false,
};

const LAYOUT: AddressFormLayout = {
  // A getter, so the heading is looked up at each read and not fixed when the module loads, as a
  // plain property would be.
  get heading() {
    return Strings.dropOffLocation.setDropOffLocation;
  },
  // As the pick-up's: the same kind of place, found the same way.
  get zoom() {
    return addressMapZoom();
  },
  landmarkIsLast: false,
  checkboxHidesKeyboard: false,
};

/** The drop-off end: the twin of the pick-up screen, reporting the other end. */
export function DropOffAddressScreen({ navigation, route }: BookingScreenProps<'DropOffLocation'>) {
  const params = route.params;
  const model = useAddressScreen(
    DROPOFF,
    {
      end: params?.details?.dropoff,
      otherEnd: params?.pickupDetails?.pickup,
      routeKey: route.key,
    },
    navigation,
  );
  return <AddressForm model={model} layout={LAYOUT} />;
}
