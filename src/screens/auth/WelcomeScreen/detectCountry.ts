import { reverseGeocode } from '../../../services/maps/geocoding';
import { LocationService } from '../../../services/location';

/**
 * Guesses the customer's country from the phone's position and reports its two-letter code. A
 * refused permission, a failed reading or an answer without a country reports nothing; on iOS
 * the guess may be reported twice (one per reading).
 */
export function detectCountry(onCountry: (shortName: string) => void): void {
  LocationService.locateAfterPermission((position) => {
    void reverseGeocode(position.latitude, position.longitude).then((answer) => {
      if (answer?.countryCode) onCountry(answer.countryCode);
    });
  }).catch(() => {
    // A guess that cannot be made leaves the calling code as it is.
  });
}
