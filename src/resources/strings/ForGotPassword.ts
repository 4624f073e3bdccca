// Texts of the forgotten-password screen.
export const ForGotPassword = {
  title: 'Forgot Password',
  enterRegisteredEmail: 'Enter the email-id registered with us',
  email: 'Email',
  enterEmail: 'Enter Email Id',
  submit: 'Submit',
  back: 'Back',
} as const;
