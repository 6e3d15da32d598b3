// The default brand: the base of every brand built from brand files and the brand in force until one loads.
import type { BrandConfig, BrandPicture } from './BrandConfig';
import { brandSettings } from './brandSettings';
import { getDefaultTrackerColors } from './trackerColors';

/**
 * The picture is loaded once with the module, so the configurations share this value, while the
 * objects around it are new on each call. The path is a literal because the bundler resolves it at
 * build time.
 */
const yesterdayCard: BrandPicture = require('../../../branding/yesterday-splash.jpg');
const todayCard: BrandPicture = require('../../../branding/today-splash.jpg');

/** A new default configuration; every call gives an independent record. */
export function getDefaultBrandConfig(): BrandConfig {
  // The nested objects and arrays are written out inside the call, which lets buildBrandConfig
  // assign into config.assets without touching another brand's record. Values here survive in a
  // file-built brand only where that function does not replace them: leaderboardLength stays 10
  // unless the file has the key, but appName is lost when the file omits it. The tracker colours
  // come straight from the palette, without withBrandColor, so 'trackers-custom-002' is #5983F0
  // here although highlightedColor is #4675E8.
  return {
    appName: 'Talvo',
    scoreName: 'Talvo Score',
    ios_app_store_url: brandSettings.iosAppStoreUrl,
    google_play_url: brandSettings.googlePlayUrl,
    marketing_url: brandSettings.marketingUrl,
    appStoreId: null,
    coachBackgroundAsLogo: false,
    hasLabs: false,
    assets: {
      welcomeSlides: [],
      profileBackground: null,
      talvoScoreBackground: null,
      coachBackground: null,
      banner: null,
      logo: null,
      clubBanner: null,
      clubThumb: null,
      yesterdayCard,
      todayCard,
    },
    settings: { showHeight: true, showUnits: true },
    showConnectedApps: true,
    locationTracking: { enabled: false, apiKey: null },
    inviteId: {
      name: 'Invite ID',
      article: 'an',
      shortName: 'ID',
      signUpPrompt: '',
      inviteIdAtSignUp: true,
      canSkipInviteIdAtSignUp: false,
    },
    staticTheme: {
      background_url: 'images/brand/profile-bg.jpg',
      logo_url: 'images/brand/logo.png',
      theme: 'dark',
    },
    useDarkTheme: false,
    coach: { linkUrl: brandSettings.coachInfoUrl },
    highlightedColor: '#4675E8',
    iPad: { welcomeScreenBackground: 'white' },
    tabs: {
      daily: { name: 'Program', image: null },
      trends: { name: 'My Data', image: null, showScore: false },
      messages: { name: 'Messages', image: null },
      connect: { name: 'Connect', image: null },
      groups: { name: 'Communities', image: null, enabled: true },
    },
    removeTabs: [],
    leaderboardLength: 10,
    sso: {
      enabled: false,
      type: 'none',
      idpName: '',
      authorizationTokenEndpoint: '',
      scope: [],
      ios: { clientId: '', redirectUri: '', listenForUriPart: '' },
      android: { clientId: '', redirectUri: '', listenForUriPart: '' },
    },
    language: 'en',
    trackerColors: getDefaultTrackerColors(),
    startWeekOnMonday: false,
  };
}
