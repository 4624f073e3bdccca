// The themed buttons of the orders and profile tabs.
export {
  CallUsThemButton,
  LiveTrackingThemeButton,
  OutlineThemeButton,
  TrackOrderThemeButton,
} from './OrderThemeButtons';
