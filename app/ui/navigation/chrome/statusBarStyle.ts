/** Light status-bar content only on iOS in the dark look; Android keeps dark content whatever the theme. */
export function statusBarStyle(
  os: string,
  useDarkTheme: boolean,
): 'light-content' | 'dark-content' {
  return os === 'ios' && useDarkTheme ? 'light-content' : 'dark-content';
}
