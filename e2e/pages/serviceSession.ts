// Signs in against the local coaching service from the test and hands the web build the token the way
// its secure storage keeps it.
import type { APIRequestContext, Page } from '@playwright/test';

import { readSettings } from '../service/settings';
import { E2E_SERVICE_URL as SERVICE_URL } from '../support/ports.mjs';

/** The key under which the web build's secure storage keeps the session token. */
const API_TOKEN_STORAGE_KEY = 'apiToken';

export async function resetService(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${SERVICE_URL}/__test/reset`);
  if (!answer.ok()) throw new Error(`Service reset failed: ${answer.status()}`);
}

export async function signInThroughService(request: APIRequestContext): Promise<string> {
  const settings = readSettings();
  const answer = await request.post(`${SERVICE_URL}/3/login`, {
    headers: { 'X-API-KEY': settings.apiKey },
    data: { email: settings.demoEmail, password: settings.demoPassword },
  });
  if (!answer.ok()) throw new Error(`Sign-in failed: ${answer.status()}`);
  const body = (await answer.json()) as { token?: unknown };
  if (typeof body.token !== 'string' || body.token === '') throw new Error('Sign-in gave no token');
  return body.token;
}

/** The device flag a member's first sign-in sets; without it a resumed session starts with the tutorial. */
const TUTORIAL_SEEN_STORAGE_KEY = 'usedProgramsBefore';

/** A member who has seen the tutorial before on this browser, so a sign-in goes straight to the main tabs. */
export async function markTutorialSeen(page: Page): Promise<void> {
  await page.addInitScript(
    (key) => window.localStorage.setItem(key, 'true'),
    TUTORIAL_SEEN_STORAGE_KEY,
  );
}

/**
 * Leaves the token (and the seen-tutorial flag) before any of the app's scripts run, as a previous session
 * on this browser would have.
 */
export async function storeTokenBeforeStart(page: Page, token: string): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    API_TOKEN_STORAGE_KEY,
    token,
  ] as const);
  await markTutorialSeen(page);
}

/** A fresh service and a stored session of the demo member, as each signed-in test starts; returns its token. */
export async function startSignedIn(request: APIRequestContext, page: Page): Promise<string> {
  await resetService(request);
  const token = await signInThroughService(request);
  await storeTokenBeforeStart(page, token);
  return token;
}

/** Makes every request to the service fail as if it could not be reached; returns the way back. */
export async function makeServiceUnreachable(page: Page): Promise<() => Promise<void>> {
  const pattern = `${SERVICE_URL}/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}
