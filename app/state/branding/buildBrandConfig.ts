// Maps a brand's property and picture files onto a BrandConfig, starting from the default brand.
import has from 'lodash/has';
import { isRecord } from '../../services/ServerValues';
import type { BrandConfig, BrandPicture, SsoConfig } from './BrandConfig';
import { getDefaultBrandConfig } from './getDefaultBrandConfig';
import { withBrandColor } from './trackerColors';

export type BrandFile = Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;
const picture = (value: unknown): BrandPicture | undefined => {
  const uri = text(value);
  return uri !== undefined && uri !== '' ? { uri } : undefined;
};

function colorOverrides(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/**
 * A brand built from "brandProps.json" and "brandAssets.json" (or the same blocks of the build).
 * The keys a brand file always sets take the file's value; one it leaves out (or gives a value of the
 * wrong type) has no value, rather than the default brand's.
 */
export function buildBrandConfig(brandProps: BrandFile, brandAssets: BrandFile): BrandConfig {
  const config = getDefaultBrandConfig();

  config.appName = text(brandProps.appStoreName);
  config.highlightedColor = text(brandProps.brandColor);
  config.scoreName = text(brandProps.talvoScoreName);
  config.appStoreId = text(brandProps.appStoreId);
  config.inviteId = {
    ...config.inviteId,
    inviteIdAtSignUp: flag(brandProps.showInviteIdAtSignup),
    canSkipInviteIdAtSignUp: !brandProps.inviteIdRequiredAtSignUp,
    signUpPrompt: text(brandProps.signUpPromptWhenInviteIdIsNotRequired),
  };
  config.tabs = {
    ...config.tabs,
    trends: { ...config.tabs.trends, showScore: flag(brandProps.showTalvoScore) },
  };
  config.sso = isRecord(brandProps.sso)
    ? (brandProps.sso as unknown as SsoConfig)
    : { enabled: false };

  const subDomain = text(brandProps.subDomain) ?? '';
  config.bundleConfig = { id: text(brandProps.id) ?? '', brandId: subDomain, brand: subDomain };

  if (isRecord(brandProps.settings)) {
    config.settings = brandProps.settings as unknown as BrandConfig['settings'];
  }

  config.trackerColors = withBrandColor(config.trackerColors, config.highlightedColor);
  if (has(brandProps, 'customTrackerColors')) {
    config.trackerColors = {
      ...config.trackerColors,
      ...colorOverrides(brandProps.customTrackerColors),
    };
  }

  const welcome = picture(brandAssets.welcomeScreen);
  if (welcome) config.assets.welcomeSlides = [welcome];
  config.assets.logo = picture(brandAssets.logo) ?? config.assets.logo;
  config.assets.clubThumb = picture(brandAssets.clubThumbnail) ?? config.assets.clubThumb;
  config.assets.talvoScoreBackground =
    picture(brandAssets.talvoScoreBackground) ?? config.assets.talvoScoreBackground;
  config.assets.todayCard = picture(brandAssets.todayCard) ?? config.assets.todayCard;
  config.assets.yesterdayCard = picture(brandAssets.yesterdayCard) ?? config.assets.yesterdayCard;

  // Taken whenever the key is there, even when false or empty: a brand may switch a default off.
  const copied = [
    'showConnectedApps',
    'useDarkTheme',
    'leaderboardLength',
    'locationTracking',
    'iPad',
  ] as const;
  const target = config as unknown as Record<string, unknown>;
  copied.forEach((key) => {
    if (has(brandProps, key)) target[key] = brandProps[key];
  });

  return config;
}
