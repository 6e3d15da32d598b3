/** A phone has no page to load again; the start-up code is in the bundle. */
export function reloadPage(): void {}
