// The stacks a signed-in member sees, loaded together in one chunk: they share most of their screens' code.
export { LoggedInRootStack } from './LoggedInRootStack';
export { OnboardingStack } from './OnboardingStack';
