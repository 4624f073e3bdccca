// The app frame's own texts: the tab bar and the update prompt.
export const app = {
  tabHome: 'Home',
  tabOrders: 'Orders',
  tabProfile: 'Profile',
  updateSkip: 'Skip',
  updateNow: 'Update',
  // The browser tab's title for a screen without a title of its own.
  documentTitle: 'QivraGo',
} as const;
