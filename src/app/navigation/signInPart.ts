// The sign-in stack's screens after the welcome screen, fetched while the welcome screen is
// idle: the first script holds only what the splash and the welcome screen draw.
export { VerificationCodeScreen } from '../../screens/auth/VerificationCodeScreen/VerificationCodeScreen';
export { CreateAccountScreen } from '../../screens/auth/CreateAccountScreen/CreateAccountScreen';
export { EmailSignInScreen } from '../../screens/auth/EmailSignInScreen/EmailSignInScreen';
export { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen/ForgotPasswordScreen';
export { SetNewPasswordScreen } from '../../screens/auth/SetNewPasswordScreen/SetNewPasswordScreen';
export { StaticPageScreen } from '../../screens/auth/StaticPageScreen/StaticPageScreen';
