// What the UI-test walk uses of the running app. The app hands the real members; tests hand fakes.
import type { ScreenshotRequest } from '../../platform/uiTest/uiTestEvents';

export interface WalkBrand {
  sso?: { enabled?: boolean } | null;
  inviteId?: { inviteIdAtSignUp?: boolean } | null;
  tabs?: { groups?: { enabled?: boolean } | null } | null;
}

export interface WalkApp {
  rootStore: {
    login(credentials: { username: string; password: string }): Promise<unknown>;
    reloadCriticalData(): Promise<unknown>;
    clearCriticalData(): void;
    logStore: { trackersSorted: readonly { id: string }[] };
    conversationsStore: {
      loadInitial(options: { forceReloadNoCoachPage: boolean }): Promise<unknown>;
    };
  };
  brandingStore: {
    loadBrand(brandKey: string): Promise<unknown>;
    branding: WalkBrand | null | undefined;
  };
  setApiToken(token: string): Promise<unknown>;
  getNavigation(): Promise<{ navigate(route: string, params?: Record<string, unknown>): void }>;
  getToday(): string;
  /** "ios", "android" or "web". */
  platformOS: string;
  isPad: boolean;
  requestScreenshot(request: ScreenshotRequest): void;
  delay<T>(ms: number, value?: T): Promise<T | undefined>;
  /** The account the walk signs in with; set at build time. */
  testAccount: { email: string; password: string } | null;
  /** Brand keys of the brand table the app carries, in table order. */
  brandTableKeys: readonly string[];
}

export const DEFAULT_BRAND_KEY = 'talvo';
export const TEST_BRAND_KEY = 'talvotest';

/** The pause that gives a screenshot taker time after each picture. */
export function pauseAfterScreenshot(platformOS: string): number {
  return platformOS === 'ios' ? 3000 : 4500;
}

/** Starts work the walk does not wait for; its failure shows in the later scenes. */
export function startUnwaited(work: () => Promise<unknown>): void {
  work().catch(() => undefined);
}
