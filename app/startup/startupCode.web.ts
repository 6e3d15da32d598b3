// In a browser the start-up code comes in chunks of its own, fetched after the first screen's code has run:
// the HTTP clients with their response rules, then the composition root with both stores. Each span takes in
// the fetch, so what its code costs to load counts as its own.
import { endSpan, startSpan } from '../platform/perf/startupMarks';
import type { StartupCode } from './startupCodeTypes';

export type { StartupCode };

async function load(): Promise<StartupCode> {
  startSpan('clients');
  const clients = await import('../services/api/configureInterceptors');
  endSpan('clients');
  startSpan('rootStore');
  const services = await import('./AppSetup');
  endSpan('rootStore');
  return { clients, services };
}

export function loadStartupCode(
  onLoaded: (code: StartupCode) => void,
  onFailed: (error: unknown) => void,
): void {
  load().then(onLoaded, onFailed);
}
