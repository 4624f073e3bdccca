// The date chooser is split by file (Android's dialog, iOS's sheet); under Jest only the iOS
// file resolves. Tests that run a screen on both phones (with Platform.OS replaced) register this
// stand-in, which draws each phone's own file:
//   jest.mock('<path>/platform/datePicker', () => require('<path>/test/doubles/datePickerByPlatform'));
import { Platform } from 'react-native';

import type { DateChooserComponent } from '../../platform/datePicker/types';

const android: { DateChooser: DateChooserComponent } = jest.requireActual(
  '../../platform/datePicker/index.android',
);
const ios: { DateChooser: DateChooserComponent } = jest.requireActual(
  '../../platform/datePicker/index',
);

export const DateChooser: DateChooserComponent = (props) =>
  Platform.OS === 'android' ? android.DateChooser(props) : ios.DateChooser(props);
