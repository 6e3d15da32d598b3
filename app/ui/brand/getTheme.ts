// The navigation bar's look on the tab screens: a white label always shows its own; only the default brand
// shows a member's co-brand theme.
import { AppConfig } from '../../config/AppConfig';
import type { BrandConfig, BrandPicture } from '../../state/branding/BrandConfig';

export interface CoBrandTheme {
  useDarkTheme: boolean;
  logoSource?: BrandPicture | null;
  backgroundSource?: BrandPicture | null;
}

/** What the theme choice reads of the root store. */
export interface ThemeRootStore {
  settingsStore: { user?: { theme?: CoBrandTheme | null } | null };
}

export interface NavbarTheme {
  logo: BrandPicture | null;
  background: BrandPicture | null;
  useDarkTheme: boolean;
}

const DEFAULT_APP_NAME = 'Talvo';

export function getTheme(
  { rootStore, branding }: { rootStore: ThemeRootStore; branding: BrandConfig },
  config: { disableCobrands: boolean } = AppConfig,
): NavbarTheme {
  const { logo, talvoScoreBackground } = branding.assets;
  if (logo || talvoScoreBackground || branding.appName !== DEFAULT_APP_NAME) {
    return {
      logo: logo ?? null,
      background: talvoScoreBackground ?? null,
      useDarkTheme: branding.useDarkTheme,
    };
  }
  const theme = rootStore.settingsStore.user?.theme;
  if (theme && !config.disableCobrands) {
    return {
      logo: theme.logoSource ?? null,
      background: theme.backgroundSource ?? null,
      useDarkTheme: theme.useDarkTheme,
    };
  }
  return { logo: null, background: null, useDarkTheme: false };
}
