// What the sign-in and sign-up screens use of the root store, the browsers and the navigator. The real
// root store fits these; tests hand in small fakes.
import type { FormErrorValue } from '../../state/loading/FormError';

export interface AccountLoadingState {
  readonly isPending: boolean;
  readonly isDone: boolean;
  readonly isFailed: boolean;
  readonly error: unknown;
  readonly formErrors: readonly FormErrorValue[];
}

export interface LoginArgs {
  username: string;
  password: string;
}

export interface RegisterArgs {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  inviteId: string | null;
}

export interface SignInStore {
  readonly loginState: AccountLoadingState;
  login(args: LoginArgs): Promise<unknown>;
  getSsoUrl(): string;
}

export interface SignUpStore {
  readonly signupActionState: AccountLoadingState;
  readonly copiedInviteId: string | null;
  validateInviteId(inviteId: string): Promise<unknown>;
  registerAccount(args: RegisterArgs): Promise<unknown>;
}

export interface AuthSessionOpener {
  openAuthSession(url: string): unknown;
}

export interface InAppLinkOpener {
  openURL(url: string, options?: { useInAppBrowser?: boolean }): unknown;
}

export type LoginStackParams = {
  Welcome: undefined;
  EnterCredentials: undefined;
  EnterPromoCodeForNewAccount: undefined;
  EnterEmailAndPasswordScreen: { inviteId?: string } | undefined;
};

/** What the screens ask of the stack navigator they sit in. */
export interface AccountNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  goBack(): void;
}
