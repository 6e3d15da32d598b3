// Sharing on the phone: the picture is downloaded into the cache directory with its headers, then the
// system share sheet is opened on the file. Downloaded files stay in the cache.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { addressOf, ShareableImageSource } from './imageSourceTypes';
import { safeCacheFileName } from './safeCacheFileName';
import type { DownloadedImage } from './shareImageTypes';

export function isShareAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export async function downloadForShare(
  source: ShareableImageSource & { sourceFilename: string },
): Promise<DownloadedImage> {
  const address = addressOf(source);
  if (address === undefined) throw new Error('The picture has no address');
  const name = safeCacheFileName(source.sourceFilename);
  // Overwriting keeps a second Share of the same picture working.
  const file = await File.downloadFileAsync(address, new File(Paths.cache, name), {
    headers: { ...source.headers },
    idempotent: true,
  });
  return { uri: file.uri, name };
}

export async function shareDownloaded(image: DownloadedImage): Promise<void> {
  if (image.uri === undefined) throw new Error('Nothing was downloaded');
  await Sharing.shareAsync(image.uri);
}
