import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../resources/colors';
import { Greencheckbox, InputMap } from '../../../resources/icons';
import { Text } from '../../../widgets';

export type PlaceEntryProps = {
  Icon: ComponentType<{ width?: number; height?: number }>;
  label: string;
  prompt: string;
  /** The chosen address; empty while the place is not set. */
  address: string;
  highlighted: boolean;
  onPress: () => void;
};

/** One end of the booking on home: its label and either the chosen address or the prompt. */
export function PlaceEntry({
  Icon,
  label,
  prompt,
  address,
  highlighted,
  onPress,
}: PlaceEntryProps) {
  const set = address !== '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows (the end, then its address or the prompt), so a voice command
      // naming the visible words finds it.
      accessibilityState={{ selected: highlighted }}
      style={[styles.row, highlighted ? styles.highlighted : styles.flat]}
    >
      <Icon width={26} height={29} />
      <View style={styles.texts}>
        <Text fontWeight="medium" style={styles.label}>
          {label}
        </Text>
        {set ? (
          <Text fontWeight="medium" style={styles.address}>
            {address}
          </Text>
        ) : (
          <Text fontWeight="semiBold" style={styles.prompt}>
            {prompt}
          </Text>
        )}
      </View>
      {set ? <Greencheckbox width={22} height={22} /> : <InputMap width={24} height={22} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Colors.WHITE,
  },
  highlighted: {
    borderWidth: 2,
    borderColor: Colors.PRIMARY,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
    elevation: 6,
  },
  flat: { borderWidth: 1, borderColor: Colors.BORDERCOLOR, elevation: 0, shadowOpacity: 0 },
  texts: { flex: 1, marginHorizontal: 12 },
  label: { fontSize: 12, color: Colors.PRIMARYTITLE },
  address: { fontSize: 14, color: Colors.PRIMARY, opacity: 0.6, marginTop: 2 },
  prompt: { fontSize: 14, color: Colors.PLACEHOLDER, marginTop: 2 },
});
