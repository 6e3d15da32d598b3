// A phone's shell starts the registered root component once the bundle has run, so the entry runs at once.
export function runAppEntry(run: () => void): void {
  run();
}
