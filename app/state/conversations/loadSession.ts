// A sign-out or a clearing of critical data resets a store's loading states to their defaults, which
// empties their `context`. A load keeps the session text it started under in that context and drops its
// answer when the text has changed meanwhile. Overlapping loads of one session share the text, so the
// one that finishes last still wins.
import { v4 as uuidv4 } from 'uuid';

import type { LoadingStateInstance } from '../loading/LoadingState';

/** Sets the state pending and returns the session the load runs under. */
export function startLoadSession(state: LoadingStateInstance): string {
  const session = typeof state.context === 'string' ? state.context : uuidv4();
  state.setPending(session);
  return session;
}

/** False once the state has been reset since the load started. */
export function isLoadSessionCurrent(state: LoadingStateInstance, session: string): boolean {
  return state.context === session;
}
