/*
 * Feeds the shared address hook and form what sets the pick-up end apart: a fixed config, two ends
 * read from the route's params, and a layout. The hook's model goes to the form unchanged.
 */
import type { BookingScreenProps } from '../../../app/navigation/types';
import { Strings } from '../../../resources/strings';
import { AnalyticsEvents } from '../../../services/AnalyticsTracker';
import { AddressForm, addressMapZoom } from '../address/AddressForm';
import type { AddressFormLayout } from '../address/AddressForm';
import { useAddressScreen } from '../address/useAddressScreen';
import type { AddressEndConfig } from '../address/useAddressScreen';

const PICKUP: AddressEndConfig = {
  isPickUp: true,
  screenEvent: AnalyticsEvents.PICKUP_ADDRESS_SCREEN,
  selectedEvent: AnalyticsEvents.PICKUP_ADDRESS_SELECTED,
  passesContactTexts: true,
};

/**
 * A function, so the heading and zoom are read at each render and not fixed when the module loads.
 */
function layout(): AddressFormLayout {
  return {
    heading: Strings.PickupLocation.setPickupLocation,
    zoom: addressMapZoom(),
    landmarkIsLast: true,
    checkboxHidesKeyboard: true,
  };
}

/** The pick-up end: the exact point on the map, the house number, landmark and contact. */
export function PickupAddressScreen({ navigation, route }: BookingScreenProps<'PickupLocation'>) {
  const params = route.params;
  // This end comes from `details`, the other from `dropDetails`; without params both are
  // undefined.
  const model = useAddressScreen(
    PICKUP,
    {
      end: params?.details?.pickup,
      otherEnd: params?.dropDetails?.dropoff,
      routeKey: route.key,
    },
    navigation,
  );
  return <AddressForm model={model} layout={layout()} />;
}
