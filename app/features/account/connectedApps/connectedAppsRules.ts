// The rules of the connected-app screens, apart from their drawing.

/** What the rules read of a connected app. */
export interface ConnectedAppLike {
  title: string | null;
  isEnabled: boolean;
}

/** Shown in place of the list while the service answers 503. */
export const CONNECTED_APPS_MAINTENANCE_TEXT =
  'Syncing new Connected Apps is temporarily disabled while we do some routine system maintenance. Please check back soon!';

// Compared by character code, so capitals sort before lower case.
const byTitle = (a: ConnectedAppLike, b: ConnectedAppLike): number => {
  const left = a.title ?? '';
  const right = b.title ?? '';
  if (left === right) return 0;
  return left < right ? -1 : 1;
};

/** The syncing apps first, then the others; each group by title. */
export function orderConnectedApps<T extends ConnectedAppLike>(apps: readonly T[]): T[] {
  const enabled = apps.filter((app) => app.isEnabled).sort(byTitle);
  const others = apps.filter((app) => !app.isEnabled).sort(byTitle);
  return [...enabled, ...others];
}

/** The onboarding step's header button: "done" once any app syncs, else "skip". */
export function onboardingConnectedAppsButtonTitle(anyAppEnabled: boolean): 'done' | 'skip' {
  return anyAppEnabled ? 'done' : 'skip';
}

export type ConnectedAppTapAction = 'askToStop' | 'registerBuiltIn' | 'openAuthorization';

/** What a tap on a row does: an enabled app is never connected again. */
export function connectedAppTapAction(app: {
  isEnabled: boolean;
  isBuiltIn: boolean;
}): ConnectedAppTapAction {
  if (app.isEnabled) return 'askToStop';
  return app.isBuiltIn ? 'registerBuiltIn' : 'openAuthorization';
}
