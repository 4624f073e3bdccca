// Texts of the welcome screen (phone sign-in). `confirm`, `netoops`, `noInternet` and `retry` are
// also shown by the no-internet notice and a few other screens.
export const Welcome = {
  welcome: 'Welcome to Qivra',
  loginDescription: 'Login with your mobile number to \n enjoy the full Qivra experience.',
  yourPhoneNumber: 'Your Phone Number',
  enterPhoneNumber: 'Enter Phone Number',
  callingCode: 'Country calling code',
  confirm: 'Continue ',
  continueWithEmail: 'Continue with Email',
  // The word between the two sign-in buttons, drawn inside the divider picture.
  or: 'OR',
  agreeTerms: 'By continuing you agree with the ',
  termsAndConditions: 'terms & conditions',
  enterPhone: 'Please enter Phone Number',
  enterValidPhone: 'Please enter valid Phone Number',
  searchCountry: 'Search country',
  noCountry: 'No country found',
  netoops: 'Oops! No Internet',
  noInternet: 'Slow or No Internet Connection! Please Check your network settings',
  retry: 'Retry',
} as const;
