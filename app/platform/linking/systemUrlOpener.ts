// The system's own URL opener, for addresses that are not link clicks: a brand's privacy page and the
// app's page in the system settings. Failures are the caller's.
import * as ExpoLinking from 'expo-linking';

export interface SystemUrlOpener {
  openURL(url: string): Promise<unknown>;
  openSettings(): Promise<unknown>;
}

export const systemUrlOpener: SystemUrlOpener = {
  openURL: (url) => ExpoLinking.openURL(url),
  openSettings: () => ExpoLinking.openSettings(),
};
