// A wait for the shown route that runs only when a test says so.
import type { Later } from '../navigation/shownRoute';

export function createManualLater() {
  const waiting: (() => void)[] = [];
  let cancelled = 0;
  const later: Later = (run) => {
    waiting.push(run);
    return () => {
      const at = waiting.indexOf(run);
      if (at < 0) return;
      cancelled += 1;
      waiting.splice(at, 1);
    };
  };
  return {
    later,
    runWaiting: () => waiting.splice(0).forEach((run) => run()),
    waiting: () => waiting.length,
    cancelled: () => cancelled,
  };
}
