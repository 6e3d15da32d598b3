// Reads a JSON file shipped with the app. A file the package does not hold answers null (as without the
// module), so the brand load goes on to its next source; any other read failure, and a file that does
// not parse, reaches the caller.
import type { PackageFileSystem } from './fileSystem';

export class ResourceReadError extends Error {
  constructor(
    readonly path: string,
    readonly status: number | undefined,
  ) {
    super(`The package file ${path} could not be read (status ${status ?? 'unknown'})`);
    this.name = 'ResourceReadError';
  }
}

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
    if (!fileSystem || !fileSystem.hasBundledFile(path)) return null;
    let text: string;
    if (os === 'android') {
      text = await fileSystem.readBundledText(path);
    } else {
      const answer = await fetch(path);
      if (answer.ok === false) throw new ResourceReadError(path, answer.status);
      text = await answer.text();
    }
    return JSON.parse(text) as unknown;
  };
}
