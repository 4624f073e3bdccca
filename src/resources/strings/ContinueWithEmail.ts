// Texts of the e-mail sign-in screen. The titles of the service's information pages live here
// too: those pages open from the sign-in flow first.
export const ContinueWithEmail = {
  title: 'Login using Email',
  email: 'Email',
  enterEmail: 'Enter Email Address',
  password: 'Password',
  enterPassword: 'Enter Password',
  forgotPassword: 'Forgot Password?',
  login: 'Login',
  noAccount: "Don't have an account?",
  createNow: 'Create Now',
  back: 'Back',
  staticPages: {
    terms: 'Terms and Conditions',
    about: 'About',
    privacy: 'Privacy & Policy',
  },
} as const;
