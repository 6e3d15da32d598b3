// Raised inside a sign-in when the member was signed out while it waited: its remaining steps must not
// act on whoever comes next.
export const SESSION_ENDED_ERROR = 'The session ended while signing in';

export class SessionEndedError extends Error {
  constructor() {
    super(SESSION_ENDED_ERROR);
    this.name = 'SessionEndedError';
  }
}
