// The brand configuration a white label runs with: names, colours, pictures, tabs, sign-up wording,
// single sign-on and switches. Stores read it through `getBranding`, screens through BrandContext.

/** A picture: an asset packaged with the app (its module id) or a remote address. */
export type BrandPicture = number | { uri: string };

export interface BrandAssets {
  welcomeSlides: BrandPicture[];
  profileBackground: BrandPicture | null;
  talvoScoreBackground: BrandPicture | null;
  coachBackground: BrandPicture | null;
  banner: BrandPicture | null;
  logo: BrandPicture | null;
  clubBanner: BrandPicture | null;
  clubThumb: BrandPicture | null;
  yesterdayCard: BrandPicture | null;
  todayCard: BrandPicture | null;
  /** Further pictures a program card may name by `local_image`. */
  [name: string]: BrandPicture | BrandPicture[] | null | undefined;
}

export interface BrandProfileSettings {
  showHeight: boolean;
  showUnits: boolean;
}

export interface LocationConsentScreen {
  title?: string;
  explanation?: string;
  privacyPolicyUrl?: string;
  privacyPolicyUrlDescription?: string;
  notAnswered?: string;
  accepted?: string;
  rejectedAlways?: string;
  rejected?: string;
  android11BackgroundLocationPrompt?: string;
  settingsInfo?: string;
}

export interface LocationTrackingConfig {
  enabled: boolean;
  apiKey: string | null;
  /** Copied unchanged from the brand's properties; the default brand has none. */
  consentScreen?: LocationConsentScreen;
}

export interface InviteIdConfig {
  name: string;
  article: string;
  shortName: string;
  signUpPrompt: string | undefined;
  inviteIdAtSignUp: boolean | undefined;
  canSkipInviteIdAtSignUp: boolean;
}

export interface StaticTheme {
  background_url: string;
  logo_url: string;
  theme: string;
}

export interface BrandTab {
  name: string;
  image: BrandPicture | null;
}

export interface BrandTabs {
  daily: BrandTab;
  trends: BrandTab & { showScore: boolean | undefined };
  messages: BrandTab;
  connect: BrandTab;
  groups: BrandTab & { enabled: boolean };
}

export interface SsoPlatformConfig {
  clientId: string;
  redirectUri: string;
  listenForUriPart: string;
  /** The sign-on service named in the code exchange. */
  service?: string;
}

export interface SsoConfig {
  enabled: boolean;
  type?: string;
  idpName?: string;
  authorizationTokenEndpoint?: string;
  scope?: string[];
  ios?: SsoPlatformConfig;
  android?: SsoPlatformConfig;
}

/** The brand's bundle record; the built-in brand table's entries carry more. */
export interface BundleConfig {
  id: string;
  brand: string;
  brandId?: string;
  name?: string;
  slug?: string;
  highlightedColor?: string;
  splashBackgroundColor?: string;
  integrations?: {
    moves?: { client_id: string };
    branch?: { key: string; linkDomain: string };
  };
}

// The keys a brand file always sets are without a value when the file leaves them out.
export interface BrandConfig {
  appName: string | undefined;
  scoreName: string | undefined;
  ios_app_store_url: string;
  google_play_url: string;
  marketing_url: string;
  appStoreId: string | null | undefined;
  coachBackgroundAsLogo: boolean;
  hasLabs: boolean;
  assets: BrandAssets;
  settings: BrandProfileSettings;
  showConnectedApps: boolean;
  locationTracking: LocationTrackingConfig;
  inviteId: InviteIdConfig;
  /** `false` on a brand that has no fixed theme. */
  staticTheme: StaticTheme | false;
  useDarkTheme: boolean;
  coach: { linkUrl: string };
  highlightedColor: string | undefined;
  iPad: { welcomeScreenBackground: string };
  tabs: BrandTabs;
  removeTabs: string[];
  leaderboardLength: number;
  sso: SsoConfig;
  language: string;
  trackerColors: Record<string, string>;
  startWeekOnMonday: boolean;
  /** Set by the brand load. */
  apiUrl?: string;
  bundleId?: string;
  brandId?: string;
  bundleConfig?: BundleConfig;
  /** Built-in brands only; the app does not call it. */
  getApiUrl?: (url: string) => string;
}
