// The app frame's own texts: the tab bar and the update prompt.
export const app = {
  tabHome: 'Home',
  tabOrders: 'Orders',
  tabProfile: 'Profile',
  updateSkip: 'Skip',
  updateNow: 'Update',
  // The browser tab's title for a screen without a title of its own.
  documentTitle: 'QivraGo',
  // The browser tab's title for a screen: its own title, then the app's name.
  pageTitle: '{screen} - {app}',
  // The page shown when a screen fails unexpectedly.
  failedTitle: 'Something went wrong',
  failedMessage: 'The app ran into a problem. Your bookings and sign-in are safe.',
  failedRestart: 'Back to start',
} as const;
