import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Strings } from '../../resources/strings';

import { definePart, PartPending, usePart } from '../parts';
import type { CountryPickerProps } from './types';

export type { CountryPickerProps, PickedCountry } from './types';

/**
 * The list and its country data arrive the first time the picker opens (in the browser a script
 * of their own; a phone build carries them in its bundle).
 */
export const countryListPart = definePart(() => import('./CountryList'));

/**
 * The countries in alphabetical order with their calling codes, filtered as the customer types.
 * Mounted only while shown, so each opening starts with an empty search.
 */
export function CountryPicker({ visible, onSelect, onClose }: CountryPickerProps) {
  if (!visible) return null;
  return <PickerSheet onSelect={onSelect} onClose={onClose} />;
}

function PickerSheet({ onSelect, onClose }: Omit<CountryPickerProps, 'visible'>) {
  const { module, failed, retry } = usePart(countryListPart);
  if (module !== undefined) return <module.CountryList onSelect={onSelect} onClose={onClose} />;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label={Strings.Welcome.callingCode}
    >
      <View style={styles.layer}>
        {/* A tap beside the sheet closes it; for the keyboard it is no stop (Escape closes),
            and a reader skips it, so the focus and the typing go to the search field. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          // The browser's pressable is a Tab stop whatever `focusable` says: -1 keeps it out.
          tabIndex={-1}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <View style={styles.sheet}>
          <PartPending failed={failed} onRetry={retry} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { height: '70%', width: '100%', maxWidth: 480, alignSelf: 'center' },
});
