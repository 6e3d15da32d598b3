// Fixtures for the conversations tests: the shared fake environment, whose coaches repository is the
// real one over recording mock clients.
import { createFakeStoreEnvironment } from '../../test/fakeStoreEnvironment';
import type { RecordingApis } from '../../test/recordingHttp';
import type { ConversationInstance, ConversationsEnvironment } from './Conversation';
import type { ConversationsStoreInstance } from './ConversationsStore';

/**
 * The mock matches the address as text, query included, so both constants have to equal what the
 * repository requests, down to the leading slash that only this one has.
 */
export const COACHES_URL = '/users/me/coaches?messages=HEAD&limit=1000000';
export const NO_COACH_URL = 'users/me/coaches/no-coach-content';

export interface ConversationsTestEnv {
  apis: RecordingApis;
  env: ConversationsEnvironment;
}

export function createConversationsTestEnv(): ConversationsTestEnv {
  const env = createFakeStoreEnvironment();
  // `apis` belongs to the returned environment, so answers registered on it serve the stores
  // created with `env`.
  return { apis: env.apis, env };
}

export interface MessageJson {
  id: number;
  message?: string | null;
  sender?: string;
  created_at?: number;
  [key: string]: unknown;
}

/** `count` messages with ids counting down from `firstId`, one minute apart, newest first. */
export function messagePage(firstId: number, count: number): MessageJson[] {
  // For (10, 3) the ids are 10, 9, 8 from coach, patient, coach, with times 1_600_000_600,
  // 1_600_000_540 and 1_600_000_480. Time follows the id, so pages with different first ids fit
  // together in order.
  return Array.from({ length: count }, (_, k) => ({
    id: firstId - k,
    message: `m${firstId - k}`,
    sender: k % 2 === 0 ? 'coach' : 'patient',
    created_at: 1_600_000_000 + (firstId - k) * 60,
    extra_field: 'dropped',
  }));
}

/**
 * The last name comes before the first name in the parameters, and both go out under the service's
 * snake_case keys.
 */
export function coachJson(id: number, lastName: string | null, firstName: string | null = 'Kim') {
  return { id, first_name: firstName, last_name: lastName, photo_url: null, coach_messages: [] };
}

export function openConversation(
  store: ConversationsStoreInstance,
  coachId: number,
): ConversationInstance {
  const conversation = store.initConversation(coachId);
  // Turns the undefined of a destroyed store into an error, so tests get a usable conversation
  // without checking.
  if (!conversation) throw new Error(`no conversation for coach ${coachId}`);
  return conversation;
}
