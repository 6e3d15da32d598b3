// Names the spans of start-up work that must finish before the first screen, as User Timing measures where the
// platform keeps them (the browser), so the web start-up benchmark can give each its share. Costs nothing else.
export type StartupSpan = 'clients' | 'rootStore' | 'fontGate';

interface UserTiming {
  mark?: (name: string) => unknown;
  measure?: (name: string, start: string, end: string) => unknown;
}

function timing(): UserTiming | undefined {
  return (globalThis as { performance?: UserTiming }).performance;
}

export function startSpan(span: StartupSpan): void {
  timing()?.mark?.(`startup:${span}:start`);
}

export function endSpan(span: StartupSpan): void {
  const performance = timing();
  if (performance?.mark === undefined || performance.measure === undefined) return;
  performance.mark(`startup:${span}:end`);
  try {
    performance.measure(`startup:${span}`, `startup:${span}:start`, `startup:${span}:end`);
  } catch {
    // The start was never marked.
  }
}
