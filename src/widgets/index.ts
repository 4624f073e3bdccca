// The widget kit: screens draw with these, never with the toolkit's raw pieces.
export { Alert, ALERT_DELAY_MS } from './Alert';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Checkbox } from './Checkbox';
export type { CheckboxProps } from './Checkbox';
export { DatePicker } from './DatePicker';
export type { DatePickerProps } from './DatePicker';
export { Flatlist } from './Flatlist';
export type { FlatlistHandle, FlatlistProps, FlatlistRow } from './Flatlist';
export { Hud } from './Hud';
export type { HudProps } from './Hud';
export { Image } from './Image';
export type { ImageProps, ImageSource } from './Image';
export { Input } from './Input';
export type { InputHandle, InputKind, InputProps } from './Input';
export { NavigationBarHeader } from './NavigationBarHeader';
export type { NavigationBarHeaderProps } from './NavigationBarHeader';
export { Picker } from './Picker';
export type { PickerProps, PickerResult } from './Picker';
export { PlatformHosts } from './PlatformHosts';
export { ScrollView } from './ScrollView';
export type { ScrollViewProps } from './ScrollView';
export { Text } from './Text';
export type { TextProps } from './Text';
export { View } from './View';
export type { ViewProps } from './View';
export { showToast } from '../platform/toast';

// The themed building blocks.
export { AppLogo } from './themed/AppLogo';
export type { AppLogoProps } from './themed/AppLogo';
export { BookingStepsUI } from './themed/BookingStepsUI';
export type { BookingStepsUIProps } from './themed/BookingStepsUI';
export { NewWorkInfo } from './themed/NewWorkInfo';
export type { NewWorkInfoHandle } from './themed/NewWorkInfo';
export { ThemeButton } from './themed/ThemeButton';
export type { ThemeButtonProps } from './themed/ThemeButton';
export { DescriptionText, HeaderTItle, PrimaryTitle, SecondaryTitle } from './themed/titles';
