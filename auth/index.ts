export { CompostSignInScreen } from './CompostSignInScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { SendEmailScreen } from './SendEmailScreen';
export { SignInScreen } from './SignInScreen';
export { forgetSignInMarkers } from './signInMarkers';
