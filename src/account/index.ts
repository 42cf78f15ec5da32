export { LandingScreen } from './screens/LandingScreen';
export { FirstSignUpScreen } from './screens/FirstSignUpScreen';
export { LoginScreen } from './screens/LoginScreen';
export { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
export { SettingsScreen } from './screens/SettingsScreen';
export { WebPageScreen } from './screens/WebPageScreen';
