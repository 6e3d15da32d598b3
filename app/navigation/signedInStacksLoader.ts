// The signed-in and onboarding stacks share one chunk. It is fetched as soon as a member is likely to need it:
// a stored session found at start-up, or the sign-in screen on view, rather than once the route has changed.
import { lazyScreen } from './lazyScreen';

const loadSignedInStacks = () => import('./signedInStacks');

export const LoggedInRootStack = lazyScreen(loadSignedInStacks, 'LoggedInRootStack');
export const OnboardingStack = lazyScreen(loadSignedInStacks, 'OnboardingStack');

/** Starts fetching the stacks; a failed fetch is tried again when a stack is drawn. */
export function preloadSignedInStacks(): void {
  for (const stack of [LoggedInRootStack, OnboardingStack]) stack.preload().catch(() => undefined);
}
