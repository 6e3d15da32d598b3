// Reads a JSON file shipped with the app. A file the package does not hold answers null (as without the
// module), so a build that carries its brand in its configuration still starts; a file that is there but
// cannot be parsed reaches the caller.
import type { PackageFileSystem } from './fileSystem';

export interface GetResourceDeps {
  /** Null when the shell has no file-system module: then there are no package files to read. */
  fileSystem: PackageFileSystem | null;
  os: string;
  /** The platform's web request facility. */
  fetch: (path: string) => Promise<{ ok?: boolean; status?: number; text(): Promise<string> }>;
}

export type GetResource = (path: string) => Promise<unknown>;

export function createGetResource({ fileSystem, os, fetch }: GetResourceDeps): GetResource {
  return async (path) => {
    if (!fileSystem) return null;
    let text: string;
    try {
      if (os === 'android') {
        text = await fileSystem.readBundledText(path);
      } else {
        const answer = await fetch(path);
        if (answer.status === 404 || answer.ok === false) return null;
        text = await answer.text();
      }
    } catch {
      return null;
    }
    return JSON.parse(text) as unknown;
  };
}
