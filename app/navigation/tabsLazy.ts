// Old phones draw a tab only when it is first visited. Elsewhere every shown tab is drawn, but the first one
// on view goes alone and the others follow once it is idle: drawn together they held the first screen back
// for one long task.
import { useEffect, useState } from 'react';

import { whenIdle } from './lazyScreen';

/** Longest wait after the first tab before the others are drawn anyway. */
export const OTHER_TABS_LATEST_MS = 1000;

/** The tab navigator's `lazy`: true while tabs wait for their first visit. */
export function useTabsLazy(oldPhone: boolean): boolean {
  const [othersDue, setOthersDue] = useState(false);
  useEffect(
    () => (oldPhone ? undefined : whenIdle(() => setOthersDue(true), OTHER_TABS_LATEST_MS)),
    [oldPhone],
  );
  return oldPhone || !othersDue;
}
