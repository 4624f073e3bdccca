// The app frame's own texts: the tab bar and the update prompt.
export const app = {
  tabHome: 'Home',
  tabOrders: 'Orders',
  tabProfile: 'Profile',
  updateSkip: 'Skip',
  updateNow: 'Update',
} as const;
