// In a browser the icon font files are fetched while the rest of the app's code is still loading, so the font
// gate at mount waits only for what has not arrived yet. The entry imports this module first.
import * as Font from 'expo-font';

import { getAllFonts } from './getAllFonts';

const loading: Promise<unknown> = Font.loadAsync(getAllFonts());
// The gate reports nothing either way: without its icon fonts the app still starts.
loading.catch(() => undefined);

/** The icon font load begun as the app's code loaded, or null when none was. */
export function iconFontsLoadingSinceLoad(): Promise<unknown> | null {
  return loading;
}
