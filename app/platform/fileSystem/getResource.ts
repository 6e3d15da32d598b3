// Reads a JSON file shipped with the app. Read and parse failures reach the caller.
import type { PackageFileSystem } from './fileSystem';

export interface GetResourceDeps {
  /** Null when the shell has no file-system module: then there are no package files to read. */
  fileSystem: PackageFileSystem | null;
  os: string;
  /** The platform's web request facility. */
  fetch: (path: string) => Promise<{ json(): Promise<unknown> }>;
}

export type GetResource = (path: string) => Promise<unknown>;

export function createGetResource({ fileSystem, os, fetch }: GetResourceDeps): GetResource {
  return async (path) => {
    if (!fileSystem) return null;
    if (os === 'android') return JSON.parse(await fileSystem.readBundledText(path)) as unknown;
    const answer = await fetch(path);
    return answer.json();
  };
}
