// The files shipped inside the app package. The package is loaded only when its native module is in the
// shell, so a shell without it still starts (and reads no package files).
import { requireOptionalNativeModule } from 'expo';

export interface PackageFileSystem {
  /** Whether the package holds a file at that path. */
  hasBundledFile(path: string): boolean;
  /** The UTF-8 text of a file among the package's bundled assets. */
  readBundledText(path: string): Promise<string>;
}

type FileSystemModule = typeof import('expo-file-system');

export function loadFileSystem(
  isNativeModulePresent: () => boolean = () => requireOptionalNativeModule('FileSystem') !== null,
): PackageFileSystem | null {
  if (!isNativeModulePresent()) return null;
  const { File, Paths } = require('expo-file-system') as FileSystemModule;
  return {
    hasBundledFile: (path) => new File(Paths.bundle, path).exists,
    readBundledText: (path) => new File(Paths.bundle, path).text(),
  };
}
