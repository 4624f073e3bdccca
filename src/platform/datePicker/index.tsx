/*
 * Keeps the wheel's position as a draft and hands it over only when the confirm button is pressed;
 * the cancel button and the Modal's close request drop it. The chooser is mounted only while
 * visible, so each opening starts a new draft from the caller's value.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';

import { Colors } from '../../resources/colors';
import type { DateChooserComponent, DateChooserProps } from './types';

export type { DateChooserMode } from './types';

/** iOS shows the wheel in a sheet with Done and Cancel (the web has its own file). */
export const DateChooser: DateChooserComponent = (props) =>
  props.visible ? <IosChooser {...props} /> : null;

function IosChooser({ value, onConfirm, onCancel, ...shown }: DateChooserProps) {
  // The value is read on mount only: a new value passed while the sheet is open does not move the
  // wheel. Confirming without turning it returns the value as it was given.
  const [draft, setDraft] = useState(value);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>{shown.cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={() => onConfirm(draft)}
              accessibilityRole="button"
              style={styles.button}
            >
              <Text style={styles.buttonText}>{shown.confirmText}</Text>
            </Pressable>
          </View>
          <DateTimePicker
            value={draft}
            mode={shown.mode}
            display="spinner"
            minimumDate={shown.minimumDate}
            maximumDate={shown.maximumDate}
            onChange={(_event, date) => {
              // The wheel is controlled by the draft, so each turn must be stored or it would
              // spring back. An event without a date leaves the draft alone.
              if (date !== undefined) setDraft(date);
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer fills the screen and pushes the sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.WHITE, paddingBottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.SEPARATOR,
  },
  button: { padding: 14 },
  buttonText: { color: Colors.BLACK, fontSize: 18 },
});
