import { useEffect, useMemo, useRef } from 'react';

export interface LeaveGuard {
  /** True once the screen left or unmounted. */
  hasLeft(): boolean;
  /** Records a leave the navigator carries out itself (Back, gesture). */
  markLeft(): void;
  /** Runs `leave` unless the screen has already left; it runs at most once. */
  leaveOnce(leave: () => void): void;
}

/**
 * Whether a screen is still the one on view, for work it started that may end after the member left:
 * such work never navigates the screen a second time.
 */
export function useLeaveGuard(): LeaveGuard {
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  return useMemo(
    () => ({
      hasLeft: () => left.current,
      markLeft: () => {
        left.current = true;
      },
      leaveOnce: (leave: () => void) => {
        if (left.current) return;
        left.current = true;
        leave();
      },
    }),
    [],
  );
}
