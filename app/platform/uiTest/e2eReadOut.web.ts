// In an end-to-end build the page offers named read-outs of store contents to the checks that
// drive it (`window.__e2eReadOut[name]()`); any other build offers none.
import { BuildConfig } from '../../config/BuildConfig';

type ReadOuts = Record<string, () => unknown>;

interface ReadOutWindow {
  __e2eReadOut?: ReadOuts;
}

export function publishReadOut(name: string, read: () => unknown): () => void {
  if (!BuildConfig.e2eReadOut || typeof window === 'undefined') return () => undefined;
  const host = window as unknown as ReadOutWindow;
  const readOuts: ReadOuts = (host.__e2eReadOut ??= {});
  readOuts[name] = read;
  return () => {
    if (readOuts[name] === read) delete readOuts[name];
  };
}
