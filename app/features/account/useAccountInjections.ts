/*
 * Gathers three injected dependencies into one typed object. It calls hooks, so it must run during
 * render, and it returns a fresh object each time, which makes the object itself unfit as an
 * effect dependency.
 */
import { useInjected } from '../../ui/stores/StoreProvider';
import type { AuthSessionOpener, InAppLinkOpener, SignInStore, SignUpStore } from './accountTypes';

export interface AccountInjections {
  rootStore: SignInStore & SignUpStore;
  authWebBrowser: AuthSessionOpener;
  linking: InAppLinkOpener;
}

/** What the account screens take from the store provider. */
export function useAccountInjections(): AccountInjections {
  return {
    rootStore: useInjected('rootStore'),
    authWebBrowser: useInjected('AuthWebBrowser'),
    linking: useInjected('Linking'),
  };
}
