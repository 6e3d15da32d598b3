// The local service's realtime switch: cut every connection as a lost network would, and let them back.
import { expect, type APIRequestContext } from '@playwright/test';

import { E2E_SERVICE_URL as SERVICE_URL } from '../support/ports.mjs';

export class RealtimeSwitch {
  constructor(readonly request: APIRequestContext) {}

  /** Cuts the connections and turns new ones away; resolves with how many were cut. */
  async drop(): Promise<number> {
    const answer = await this.request.post(`${SERVICE_URL}/__test/realtime/drop`);
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { dropped: number }).dropped;
  }

  async restore(): Promise<void> {
    const answer = await this.request.post(`${SERVICE_URL}/__test/realtime/restore`);
    expect(answer.ok()).toBe(true);
  }
}
