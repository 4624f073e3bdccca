// Texts of the create-account screen (the mobile-number field's texts are in CompleteYourProile).
export const createAccount = {
  title: 'Complete your profile',
  name: 'Name',
  enterName: 'Enter Name',
  email: 'Email',
  enterEmail: 'Enter Email Address',
  emailTaken:
    'Looks like the email is already registered with another account. You can use another email id or login using same email to continue - ',
  loginUsingEmail: 'Login Using Email',
  passwordInfo:
    'Setting up a new password will allow you to login using email & password in future ',
  newPassword: 'Set a New Password',
  enterNewPassword: 'Enter New Password',
  repeatPassword: 'Repeat Password',
  enterRepeatPassword: 'Enter Repeat Password',
  passwordsDiffer: 'New Passsword and Repeat Password must be same.',
  passwordsEmptyToast: "New password and Repeat password doesn't empty.",
  passwordsEmptyAlert: "Password and Repeat password doesn't empty.",
  showPasswords: 'Show or hide passwords',
  countryOfService: 'Country of Service',
  uae: '  UAE',
  qatar: '  Qatar',
  createAccount: 'Create Account',
  alreadyHaveAccount: 'Already have an account?',
  login: 'Login',
  back: 'Back',
} as const;
