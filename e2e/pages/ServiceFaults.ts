// The service's failure switch, as the fault roads set it: a route family fails in one way until cleared.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_SERVICE_URL as SERVICE_URL } from '../support/ports.mjs';

export type FaultMode = 'status' | 'maintenance' | 'unauthorized' | 'slow' | 'truncated' | 'html' | 'drop' | 'hang';

export interface Fault {
  mode: FaultMode;
  status?: number;
  delayMs?: number;
}

export class ServiceFaults {
  constructor(readonly request: APIRequestContext) {}

  /** Every request to the service whose path contains `path` (and whose method is `method`) fails so until cleared. */
  async set(path: string, fault: Fault, method = '*'): Promise<void> {
    const answer = await this.request.post(`${SERVICE_URL}/__test/failures`, {
      data: { path, method, mode: fault.mode, status: fault.status, delay_ms: fault.delayMs, until_cleared: true },
    });
    expect(answer.ok(), await answer.text()).toBe(true);
  }

  async clear(): Promise<void> {
    expect((await this.request.delete(`${SERVICE_URL}/__test/failures`)).ok()).toBe(true);
  }
}

// What the browser itself logs for an answer that failed; the app has no say in these lines.
const BROWSER_NETWORK_NOTES = [/^Failed to load resource/, /net::ERR_/];

/**
 * Collects what would show as a fault of the page: uncaught errors and console errors other than the
 * browser's own notes about failed requests.
 */
export function watchPageFaults(page: Page): { faults: string[] } {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!BROWSER_NETWORK_NOTES.some((note) => note.test(text))) faults.push(`console error: ${text}`);
  });
  return { faults };
}
