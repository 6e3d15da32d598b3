import { useReducer, useRef } from 'react';

import { copyOrNow } from './datePickerDefaults';

/**
 * The date the member is choosing. Each draw by the owner with a `date`
 * replaces it; the control's own redraws (a wheel turning) keep it.
 */
export function usePendingDate(owner: object, date: Date | null | undefined) {
  const pending = useRef<Date>(copyOrNow(date));
  const seenOwnerProps = useRef(owner);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  if (seenOwnerProps.current !== owner) {
    seenOwnerProps.current = owner;
    if (date) {
      pending.current = copyOrNow(date);
    }
  }

  return {
    pendingDate: pending.current,
    setPendingDate: (next: Date) => {
      pending.current = next;
      redraw();
    },
    resetPendingDate: () => {
      pending.current = copyOrNow(date);
      redraw();
    },
  };
}
