// A web view hands the app only text, and only from the page it loaded.

/** A message as a web view reports it: its data and the address (or origin) it came from. */
export interface IncomingPageMessage {
  data: unknown;
  /** The origin of the sender, as the platform reports it ("null" for an opaque page). */
  origin: string | null | undefined;
}

/** The message's text when it came from the loaded page's origin; null for foreign senders and non-text data. */
export function pageMessageText(message: IncomingPageMessage, pageOrigin: string): string | null {
  if (message.origin !== pageOrigin) return null;
  return typeof message.data === 'string' ? message.data : null;
}
