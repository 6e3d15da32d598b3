// The rule of a touch pull on a list in a browser, where the list has no refresh control of its own.

/** How far a pull from the top must reach, in points, before letting go refreshes. */
export const PULL_THRESHOLD = 64;

export interface PullGesture {
  /** Where the finger went down, or null when the pull does not count (the list was not at its top). */
  startY: number | null;
  distance: number;
}

export const NO_PULL: PullGesture = { startY: null, distance: 0 };

/** A touch that starts with the list scrolled to its top begins a pull; any other does not. */
export function startPull(y: number, atTop: boolean, enabled: boolean): PullGesture {
  return enabled && atTop ? { startY: y, distance: 0 } : NO_PULL;
}

/** The pull as the finger moves: only downwards counts. */
export function movePull(pull: PullGesture, y: number): PullGesture {
  if (pull.startY === null) return pull;
  return { startY: pull.startY, distance: Math.max(0, y - pull.startY) };
}

/** Whether letting go now refreshes. */
export function releasesRefresh(pull: PullGesture): boolean {
  return pull.startY !== null && pull.distance >= PULL_THRESHOLD;
}

/** How much of the threshold the pull has reached, 0 to 1, for the spinner's fade. */
export function pullProgress(pull: PullGesture): number {
  return Math.min(1, pull.distance / PULL_THRESHOLD);
}
