/**
 * Loads the browser page again, dropping the state held in memory.
 */
export function reloadPage(): void {
  window.location.reload();
}
