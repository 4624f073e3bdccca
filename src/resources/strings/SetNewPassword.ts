// Texts of the set-a-new-password screen.
export const SetNewPassword = {
  title: 'Set a New Password',
  newPassword: 'New Password',
  enterNewPassword: 'Enter New Password',
  repeatPassword: 'Repeat Password',
  enterRepeatPassword: 'Enter Repeat Password',
  passwordsDiffer: 'New Passsword and Repeat Password must be same.',
  showPasswords: 'Show or hide passwords',
  updateAndLogin: 'Update and Login',
  passwordUpdated: 'Your password is successfully updated',
  back: 'Back',
} as const;
