// Texts of the verification-code screen (phone sign-in and password reset).
export const verification = {
  title: 'Enter Your \n Verification code',
  sentCode: 'We have just sent a verification \n code to',
  change: 'Change',
  verify: 'Verify',
  resendIn: 'Resend code again in',
  notReceived: "Didn't received the code yet?",
  sendAgain: 'Send the code again',
  facingIssues: 'Facing issues while receiving the code? You can also use your Email to continue',
  viaEmail: 'Login / Signup via Email',
  welcomeToBooking: 'Welcome to Booking section',
  codeEntry: 'Verification code',
  back: 'Back',
} as const;
