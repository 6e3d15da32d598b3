/** A phone's launch screen is the splash screen module's; there is no page splash to take away. */
export function hidePageSplash(): void {}
