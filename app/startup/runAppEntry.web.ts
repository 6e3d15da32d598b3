// In a browser the entry runs in a microtask right after the bundle's own top level. Any error created while
// the modules load (libraries throw and catch some as they set up) makes an attached debugger collect source
// positions for every frame on the stack; from the top level that frame is the whole bundle, read again.
export function runAppEntry(run: () => void): void {
  queueMicrotask(run);
}
