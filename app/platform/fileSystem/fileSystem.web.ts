// A browser has no app package with files inside it: brand files come from elsewhere there.
import type { PackageFileSystem } from './fileSystem';

export type { PackageFileSystem } from './fileSystem';

export function loadFileSystem(): PackageFileSystem | null {
  return null;
}
