// Keeps the installed web app's badge equal to a count read from observable state, where the browser has
// the badging interface; elsewhere it does nothing.
import { autorun } from 'mobx';
import { useEffect, useRef } from 'react';

export interface BadgeHandlerProps {
  /** Read inside a reaction: the badge follows every change of what it reads. */
  getBadgeNumber: () => number;
  setBadgeCount?: (count: number) => Promise<unknown>;
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export async function setBrowserBadgeCount(count: number): Promise<void> {
  const nav = (globalThis as { navigator?: BadgingNavigator }).navigator;
  if (!nav?.setAppBadge) return;
  if (count === 0 && nav.clearAppBadge) await nav.clearAppBadge.call(nav);
  else await nav.setAppBadge.call(nav, count);
}

export function BadgeHandler({ getBadgeNumber, setBadgeCount = setBrowserBadgeCount }: BadgeHandlerProps) {
  const latest = useRef({ getBadgeNumber, setBadgeCount });
  latest.current = { getBadgeNumber, setBadgeCount };

  useEffect(
    () =>
      autorun(() => {
        const count = Math.max(0, Math.floor(latest.current.getBadgeNumber() || 0));
        latest.current.setBadgeCount(count).catch(() => undefined);
      }),
    [],
  );
  return null;
}
