// Keeps the app-icon badge equal to a count read from observable state.
import * as Notifications from 'expo-notifications';
import { autorun } from 'mobx';
import { useEffect, useRef } from 'react';

export interface BadgeHandlerProps {
  /** Read inside a reaction: the badge follows every change of what it reads. */
  getBadgeNumber: () => number;
  /** The platform call; phones set the count through the notifications module. */
  setBadgeCount?: (count: number) => Promise<unknown>;
}

const setDeviceBadgeCount = (count: number) => Notifications.setBadgeCountAsync(count);

export function BadgeHandler({ getBadgeNumber, setBadgeCount = setDeviceBadgeCount }: BadgeHandlerProps) {
  const latest = useRef({ getBadgeNumber, setBadgeCount });
  latest.current = { getBadgeNumber, setBadgeCount };

  useEffect(
    () =>
      autorun(() => {
        const count = Math.max(0, Math.floor(latest.current.getBadgeNumber() || 0));
        // A device without badge support refuses; the badge is cosmetic.
        latest.current.setBadgeCount(count).catch(() => undefined);
      }),
    [],
  );
  return null;
}
