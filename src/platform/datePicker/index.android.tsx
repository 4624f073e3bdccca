/*
 * Shows the native dialog while visible is true and maps its change event to onConfirm or
 * onCancel. It keeps no state, so the caller should set visible to false in both callbacks.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateChooserComponent, DateChooserProps } from './types';

export type { DateChooserMode, DateChooserProps } from './types';

/** Android opens its own dialog over the screen. */
export const DateChooser: DateChooserComponent = (props) =>
  props.visible ? <AndroidChooser {...props} /> : null;

function AndroidChooser({
  value,
  mode,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DateChooserProps) {
  // Any event but "set" with a date, such as "dismissed", counts as cancelling.
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date !== undefined) onConfirm(date);
    else onCancel();
  };
  return (
    <DateTimePicker
      value={value}
      mode={mode}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
    />
  );
}
