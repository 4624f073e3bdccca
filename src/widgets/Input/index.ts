export { Input, keyboardTypeFor, returnKeyFor } from './Input';
export type { InputHandle, InputProps } from './Input';
export { checkField, EMAIL_PATTERN, MOBILE_PATTERN, removeFirstStar } from './validation';
export type { FieldCheck, FieldRules, InputKind } from './validation';
