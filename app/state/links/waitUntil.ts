// Waits for a condition over observable state. Resolves true when it holds, false when the wait was
// called off first (a condition that throws, as on a store that has gone, calls it off).
import { when } from 'mobx';

function safely(condition: () => boolean, onThrow: boolean): () => boolean {
  return () => {
    try {
      return condition();
    } catch {
      return onThrow;
    }
  };
}

export async function waitUntil(
  condition: () => boolean,
  isCancelled: () => boolean = () => false,
): Promise<boolean> {
  const cancelled = safely(isCancelled, true);
  const ready = safely(condition, false);
  await when(() => cancelled() || ready());
  return !cancelled();
}

/** The next turn of the event loop. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
