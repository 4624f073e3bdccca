// The widget kit: screens draw with these, never with the toolkit's raw pieces.
export { Alert, ALERT_DELAY_MS } from './Alert';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Hud } from './Hud';
export type { HudProps } from './Hud';
export { Input } from './Input';
export type { InputHandle, InputKind, InputProps } from './Input';
export { PlatformHosts } from './PlatformHosts';
export { Text } from './Text';
export type { TextProps } from './Text';
export { showToast } from '../platform/toast';
