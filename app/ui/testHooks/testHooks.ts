// Controls that a UI-test walk drives register here under their hook id, so the walk can press them or
// type into them on any platform. Registration does nothing unless the UI-test build switched it on.
import { useEffect, useRef } from 'react';

export interface TestHookHandlers {
  press?: () => void;
  fillIn?: (text: string) => void;
}

const hooks = new Map<string, () => TestHookHandlers>();
let enabled = false;

export function enableTestHooks(on = true): void {
  enabled = on;
  if (!on) hooks.clear();
}

/** The handlers registered under the id now, or nothing. */
export function findTestHook(id: string): TestHookHandlers | undefined {
  return hooks.get(id)?.();
}

/** Registers the control's current handlers under `id` while it is mounted. */
export function useTestHook(id: string | undefined, handlers: TestHookHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    if (!enabled || !id) return undefined;
    const read = () => latest.current;
    hooks.set(id, read);
    return () => {
      if (hooks.get(id) === read) hooks.delete(id);
    };
  }, [id]);
}
