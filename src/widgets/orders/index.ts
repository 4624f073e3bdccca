// The themed buttons of the orders and profile tabs.
export {
  CallUsThemButton,
  LiveTrackingThemeButton,
  TrackOrderThemeButton,
} from './OrderThemeButtons';
