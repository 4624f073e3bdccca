import { Pressable, StyleSheet, View } from 'react-native';

import type { VehicleOffer } from '../../../booking/records';
import { shownName } from '../../../booking/records';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Bike, Van } from '../../../resources/icons';
import { infoI as InfoI } from '../../../resources/pictures';
import { Strings } from '../../../resources/strings';
import { SelectableRow, Text } from '../../../widgets';
import { textOnly } from '../../../lib/read';

export type VehicleCellProps = {
  /** Whether this card is its group's Tab stop. */
  tabStop: boolean;
  item: VehicleOffer;
  didSelect?: () => void;
  infoSelect?: () => void;
};

export function isBikeName(name: unknown): boolean {
  return textOnly(name).toLowerCase() === 'bike';
}

/** One vehicle card; the small round button at its top right opens the vehicle's information. */
export function VehicleCell({ item, tabStop, didSelect, infoSelect }: VehicleCellProps) {
  const selected = item.isSelected === true;
  const name = shownName(item.vname, item.vnamedsp);
  const Icon = isBikeName(item.vname) ? Bike : Van;
  return (
    // The info button lies over the card's corner beside it, not inside it: a button within a
    // button is two nested controls to a keyboard or a screen reader.
    <View style={styles.cell}>
      <SelectableRow
        onPress={didSelect}
        selected={selected}
        tabStop={tabStop}
        label={[name, textOnly(item.vdesc)].filter((part) => part !== '').join(' ')}
        style={styles.card}
      >
        <View style={styles.icon}>
          <Icon width={56} height={40} />
        </View>
        {/* Two lines: a name such as STANDARD VEHICLE does not fit one line of the card. */}
        <Text fontWeight="semiBold" style={styles.name} numberoflines={2}>
          {name}
        </Text>
        <Text style={styles.description} numberoflines={2}>
          {textOnly(item.vdesc)}
        </Text>
      </SelectableRow>
      <Pressable
        onPress={infoSelect}
        accessibilityRole="button"
        accessibilityLabel={`${Strings.yourBookings.vehicleInfoLabel} ${name}`}
        style={styles.info}
      >
        <InfoI width={16} height={16} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { marginEnd: 12 },
  card: {
    width: 150,
    borderWidth: 1.5,
    borderRadius: 10,
    padding: 12,
    alignItems: 'center',
  },
  // A 44-point target around the 16-point mark at the card's corner.
  info: {
    position: 'absolute',
    top: -6.5,
    end: -6.5,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { height: 44, justifyContent: 'center', marginTop: 8 },
  name: { fontSize: DynamicFontSize(14), color: Colors.PRIMARY, marginTop: 6, textAlign: 'center' },
  description: { fontSize: DynamicFontSize(11), color: Colors.DESCRIPTION, textAlign: 'center' },
});
