export { LandingScreen } from './LandingScreen';
export { FirstSignUpScreen } from './FirstSignUpScreen';
export { LoginScreen } from './LoginScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { SettingsScreen } from './SettingsScreen';
export { WebPageScreen } from './WebPageScreen';
