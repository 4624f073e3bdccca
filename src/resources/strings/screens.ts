// Route names: navigators and screens take them from here and nowhere else.
export const screens = {
  authNavigator: {
    auth_navigator: 'auth_navigator',
    splash: 'splash',
    components: 'components',
    Welcome: 'Welcome',
    CountryCodeSelection: 'CountryCodeSelection',
    VerificationCode: 'VerificationCode',
    CreateAccount: 'CreateAccount',
    staticPages: 'staticPages',
    PickupLocation: 'PickupLocation',
    DropOffLocation: 'DropOffLocation',
    BookingConfirmed: 'BookingConfirmed',
    ContinueWithEmail: 'ContinueWithEmail',
    CompleteYourProile: 'CompleteYourProile',
    ForGotPassword: 'ForGotPassword',
    SetNewPassword: 'SetNewPassword',
  },
  tabBarNavigator: {
    tabBar: 'tabBar',
    homeFlow: 'homeflow',
  },
  homeNavigator: {
    home: 'home',
    homeNav: 'homeNav',
    searchLocation: 'searchLocation',
    yourBookings: 'yourBookings',
    reviewBooking: 'reviewBooking',
    PickupLocation: 'PickupLocation',
    PhoneContacts: 'PhoneContacts',
    DropOffLocation: 'DropOffLocation',
    Payment: 'Payment',
    ConfirmBooking: 'ConfirmBooking',
    TrackOrder: 'TrackOrder',
    Receipt: 'Receipt',
    LiveTracking: 'LiveTracking',
  },
  ordersNavigator: {
    orders: 'orders',
  },
  profileNavigator: {
    profile: 'profile',
    staticPages: 'staticPages',
  },
} as const;

/** Tab names of the tab bar; fixed route names outside the table above. */
export const tabs = { Home: 'Home', Orders: 'Orders', Profile: 'Profile' } as const;
