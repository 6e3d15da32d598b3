// Sharing in the browser: the Web Share API with the picture as a file, where the browser offers it.
// Without it there is no share facility and no Share button.
import { addressOf, ShareableImageSource } from './imageSourceTypes';
import { safeCacheFileName } from './safeCacheFileName';
import type { DownloadedImage } from './shareImageTypes';

export function isShareAvailable(): Promise<boolean> {
  const canShareFiles =
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function';
  return Promise.resolve(canShareFiles);
}

export async function downloadForShare(
  source: ShareableImageSource & { sourceFilename: string },
): Promise<DownloadedImage> {
  const address = addressOf(source);
  if (address === undefined) throw new Error('The picture has no address');
  const response = await fetch(address, { headers: { ...source.headers } });
  if (!response.ok) throw new Error(`The picture could not be fetched (${response.status})`);
  return { blob: await response.blob(), name: safeCacheFileName(source.sourceFilename) };
}

export async function shareDownloaded(image: DownloadedImage): Promise<void> {
  if (image.blob === undefined) throw new Error('Nothing was downloaded');
  const file = new File([image.blob], image.name, { type: image.blob.type });
  const data = { files: [file] };
  if (!navigator.canShare(data)) throw new Error('The browser cannot share this picture');
  await navigator.share(data);
}
