// The widget kit: screens draw with these, never with the toolkit's raw pieces.
export { Alert, ALERT_DELAY_MS } from './Alert';
export { Button } from './Button';
export { Checkbox } from './Checkbox';
export { CodeField } from './CodeField';
export { DatePicker } from './DatePicker';
export { Flatlist } from './Flatlist';
export type { FlatlistHandle } from './Flatlist';
export { Hud } from './Hud';
export { Image } from './Image';
export { Input } from './Input';
export type { InputHandle } from './Input';
export { NavigationBarHeader } from './NavigationBarHeader';
export { Picker } from './Picker';
export type { PickerResult } from './Picker';
export { PlatformHosts } from './PlatformHosts';
export { isRadioTabStop, RadioGroup, radioTabStop } from './RadioGroup';
export { ScrollView } from './ScrollView';
export { Text } from './Text';
export { touchTarget } from './touchTarget';
export { View } from './View';
export { showToast } from '../platform/toast';
export { tellBriefly } from './brief';
export { useHeadingRef } from '../platform/scene';
export type { HeadingRef } from '../platform/scene';

// The themed building blocks.
export { AppLogo } from './themed/AppLogo';
export { BookingStepsUI } from './themed/BookingStepsUI';
export { NewWorkInfo } from './themed/NewWorkInfo';
export { SearchField } from './themed/SearchField';
export type { NewWorkInfoHandle } from './themed/NewWorkInfo';
export { ThemeButton } from './themed/ThemeButton';
export { DescriptionText, HeaderTItle, PrimaryTitle, SecondaryTitle } from './themed/titles';
export { useStatusBarShift } from './statusBarRoom';
export { SelectableRow } from './SelectableRow';
