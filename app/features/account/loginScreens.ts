// The screens of the logged-out stack, registered by the navigator under their route names.
export { WelcomeScreen } from './WelcomeScreen';
export { EnterCredentialsScreen } from './EnterCredentialsScreen';
export { EnterInviteIdScreen } from './EnterInviteIdScreen';
export { CreateAccountScreen } from './CreateAccountScreen';
