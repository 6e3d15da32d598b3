const RESET_PATH = ['auth', 'user', 'password', 'reset'];

/** The brand service's password-reset page: its API address with the reset path, one "/" between. */
export function passwordResetUrl(apiUrl: string): string {
  return [apiUrl.replace(/\/+$/, ''), ...RESET_PATH].join('/');
}
