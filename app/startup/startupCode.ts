// The code start-up runs before anything mounts: the HTTP clients with their response rules, then the
// composition root with both stores. Each is loaded and run inside its own span, so what its code costs to
// load counts as its own. On a phone the bundle holds it all and it runs at once, so the root component is
// registered while the bundle runs, as the shell expects.
import { endSpan, startSpan } from '../platform/perf/startupMarks';
import type { StartupCode } from './startupCodeTypes';

export type { StartupCode };

export function loadStartupCode(
  onLoaded: (code: StartupCode) => void,
  // Nothing is fetched on a phone, so nothing can fail to arrive.
  _onFailed?: (error: unknown) => void,
): void {
  startSpan('clients');
  const clients = require('../services/api/configureInterceptors') as StartupCode['clients'];
  endSpan('clients');
  startSpan('rootStore');
  const services = require('./AppSetup') as StartupCode['services'];
  endSpan('rootStore');
  onLoaded({ clients, services });
}
