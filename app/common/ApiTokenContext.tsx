// Credentials for components that draw authenticated pictures with the API headers.
// No screen provides a value, so the default is a live view of the credentials the HTTP clients
// currently send: a picture drawn after sign-in carries the member's token.
import { createContext } from 'react';

export interface ApiTokenContextValue {
  readonly apiKey: string;
  readonly apiToken: string;
}

const current = { apiKey: '', apiToken: '' };

/** Called by the HTTP layer whenever it applies a token to its clients. */
export function setApiTokenContextCredentials(apiKey: string, apiToken: string): void {
  current.apiKey = apiKey;
  current.apiToken = apiToken;
}

const liveCredentials: ApiTokenContextValue = {
  get apiKey() {
    return current.apiKey;
  },
  get apiToken() {
    return current.apiToken;
  },
};

export const ApiTokenContext = createContext<ApiTokenContextValue>(liveCredentials);
