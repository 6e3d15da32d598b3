// The splash of public/index.html, which covers the page until the app takes it away.
const PAGE_SPLASH_ID = 'app-splash';

export function hidePageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
