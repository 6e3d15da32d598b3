// End-to-end checks read what a store holds through the page; on a phone nobody can, so this is
// nothing there.

/** Offers `read` under `name` while the returned removal has not run. */
export function publishReadOut(_name: string, _read: () => unknown): () => void {
  return () => undefined;
}
