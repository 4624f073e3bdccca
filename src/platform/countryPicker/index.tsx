import { CountryPicker as CodesPicker } from 'react-native-country-codes-picker';
import type { CountryItem } from 'react-native-country-codes-picker';

import { Colors } from '../../resources/colors';
import { Strings } from '../../resources/strings';
import { fontFace } from '../../resources/theme';
import type { CountryPickerProps, PickedCountry } from './types';

export type { CountryPickerProps, PickedCountry } from './types';

/**
 * The list's calling codes read "+974" (a few hold a blank, "+1 268"); the first code is the
 * digits before any blank, without the plus.
 */
export function firstCallingCode(dialCode: string): string {
  return dialCode.trim().replace(/^\+/, '').split(/\s+/)[0] ?? '';
}

export function toPickedCountry(item: CountryItem): PickedCountry {
  return { code: item.code, callingCode: firstCallingCode(item.dial_code) };
}

/** The countries in alphabetical order with their calling codes, filtered as the customer types. */
export function CountryPicker({ visible, onSelect, onClose }: CountryPickerProps) {
  // Mounted only while shown: the list starts a closing animation when it mounts hidden, and
  // that animation's end would hide a list opened within its first moments.
  if (!visible) return null;
  return (
    <CodesPicker
      show
      lang="en"
      enableModalAvoiding
      inputPlaceholder={Strings.Welcome.searchCountry}
      inputPlaceholderTextColor={Colors.PLACEHOLDER}
      searchMessage={Strings.Welcome.noCountry}
      pickerButtonOnPress={(item) => onSelect(toPickedCountry(item))}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      style={{
        modal: { height: '70%', backgroundColor: Colors.WHITE },
        textInput: { color: Colors.BLACK, ...fontFace('medium') },
        countryButtonStyles: { backgroundColor: Colors.VIEWBACKGROUND },
        dialCode: { color: Colors.BLACK, ...fontFace('medium') },
        countryName: { color: Colors.BLACK, ...fontFace('medium') },
        searchMessageText: { color: Colors.PLACEHOLDER },
      }}
    />
  );
}
