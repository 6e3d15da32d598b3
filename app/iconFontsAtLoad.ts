// On a phone the icon fonts load when the root mounts, behind the splash screen.

/** The icon font load begun as the app's code loaded, or null when none was. */
export function iconFontsLoadingSinceLoad(): Promise<unknown> | null {
  return null;
}
