import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { byPlatform } from '../platform/os';
import { Colors, dimmedBackdrop } from '../resources/colors';
import { DynamicFontSize } from '../resources/dynamicFontSize';
import { Strings } from '../resources/strings';
import { PHONE_COLUMN_WIDTH } from './phoneColumn';
import { radioTabStop } from './RadioGroup';
import { Text } from './Text';

/** What `isDone` receives: the chosen record's shown field first, then the record itself. */
export type PickerResult<T, K extends keyof T> = [T[K], T];

export type PickerProps<T extends object, K extends keyof T & string> = {
  /** The element the user taps to open the picker. */
  children?: ReactNode;
  pickerData?: readonly T[];
  /** The field shown in each row and handed back. */
  keyVal?: K;
  selectedVal?: T[K] | '';
  /** Colour of the selected row; empty means the brand colour. */
  selectedColor?: string;
  isDone?: (result: PickerResult<T, K>) => void;
  isCancelled?: () => void;
  /** Read out for the element that opens the picker. */
  accessibilityLabel?: string;
};

type Row<T> = { record: T; selected: boolean };

function RadioMark({ selected, color }: { selected: boolean; color: string }) {
  return (
    <View style={[styles.radio, { borderColor: color }]}>
      {selected ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/** A list dialog for choosing one record; the same on every platform. */
export function Picker<T extends object, K extends keyof T & string>({
  children,
  pickerData,
  keyVal,
  selectedVal = '',
  selectedColor = '',
  isDone,
  isCancelled,
  accessibilityLabel,
}: PickerProps<T, K>) {
  const [visible, setVisible] = useState(false);
  // The row the focus goes to once the picker is up: the chosen one, else the first.
  const startRow = useRef<View>(null);
  const [rows, setRows] = useState<Row<T>[]>([]);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const { width } = useWindowDimensions();
  const highlight = selectedColor !== '' ? selectedColor : Colors.PRIMARY;

  const shown = (record: T): string => {
    if (keyVal === undefined) return '';
    const field = record[keyVal];
    return field === undefined || field === null ? '' : String(field);
  };

  const open = () => {
    if (pickerData !== undefined) {
      let last: number | null = null;
      const copied = pickerData.map((record, index) => {
        const selected =
          selectedVal !== '' && keyVal !== undefined && record[keyVal] === selectedVal;
        if (selected) last = index;
        return { record, selected };
      });
      setRows(copied);
      setSelectedIndex(last);
    }
    setVisible(true);
  };

  const cancel = () => {
    setVisible(false);
    isCancelled?.();
  };

  const confirm = () => {
    const chosen = selectedIndex !== null ? rows[selectedIndex] : undefined;
    if (chosen !== undefined && keyVal !== undefined) {
      isDone?.([chosen.record[keyVal], chosen.record]);
    }
    setVisible(false);
  };

  const choose = (index: number) => {
    setRows((current) => current.map((row, i) => ({ ...row, selected: i === index })));
    setSelectedIndex(index);
  };

  return (
    <>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
        {children}
      </Pressable>
      {/* Android's back key does not close the picker: only a choice, CANCEL or a tap beside
          it. Escape on a keyboard (the web) cancels it. */}
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        onRequestClose={byPlatform({ android: () => undefined, ios: cancel })}
        aria-modal={visible}
        // Named as its opener is: what is being chosen.
        aria-label={accessibilityLabel}
        onShow={() => startRow.current?.focus()}
      >
        {/* A tap beside the card cancels; it is no stop for the keyboard, so the focus goes
            to the first row when the picker opens. */}
        <Pressable
          style={styles.layer}
          onPress={cancel}
          accessible={false}
          focusable={false}
          // The browser's pressable is a Tab stop whatever `focusable` says: -1 keeps it out.
          tabIndex={-1}
        >
          <View
            style={[styles.card, { width: Math.min(width, PHONE_COLUMN_WIDTH) - 80 }]}
            accessibilityViewIsModal
          >
            <FlatList
              role="radiogroup"
              accessibilityLabel={accessibilityLabel}
              data={rows}
              keyExtractor={(_row, index) => String(index)}
              renderItem={({ item, index }) => {
                const color = item.selected ? highlight : Colors.BLACK;
                return (
                  <Pressable
                    ref={index === (selectedIndex ?? 0) ? startRow : undefined}
                    style={styles.row}
                    onPress={() => choose(index)}
                    accessibilityRole="radio"
                    aria-checked={item.selected}
                    {...radioTabStop(
                      rows.map((row) => row.selected),
                      index,
                    )}
                    accessibilityLabel={shown(item.record)}
                  >
                    <RadioMark selected={item.selected} color={color} />
                    <Text fontWeight="medium" style={[styles.rowText, { color }]} dynamicLines>
                      {shown(item.record)}
                    </Text>
                  </Pressable>
                );
              }}
            />
            <View style={styles.buttons}>
              <Pressable onPress={cancel} accessibilityRole="button" style={styles.button}>
                <Text fontWeight="medium" style={styles.buttonText}>
                  {Strings.widgets.pickerCancel}
                </Text>
              </Pressable>
              <Pressable onPress={confirm} accessibilityRole="button" style={styles.button}>
                <Text fontWeight="medium" style={styles.buttonText}>
                  {Strings.widgets.pickerOk}
                </Text>
              </Pressable>
            </View>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: dimmedBackdrop,
  },
  card: {
    maxHeight: 500,
    backgroundColor: Colors.WHITE,
    borderRadius: 4,
    padding: 16,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  // Rows and buttons are at least 44 points high (and the buttons wide) to press.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: 44 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  rowText: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
  buttonText: { fontSize: DynamicFontSize(16), color: Colors.PRIMARY },
});
