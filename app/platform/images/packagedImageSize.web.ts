// react-native-web has no resolveAssetSource; the bundler's asset registry holds the same record.
import { getAssetByID } from '@react-native/assets-registry/registry';
import type { ImageSourcePropType } from 'react-native';

import type { PictureSize } from './packagedImageSize';

export function packagedImageSize(source: ImageSourcePropType): PictureSize | null {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    return asset && asset.width && asset.height
      ? { width: asset.width, height: asset.height }
      : null;
  }
  // A packaged picture may also reach the browser as a resolved record with its size.
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const { width, height } = source;
    if (typeof width === 'number' && typeof height === 'number') return { width, height };
  }
  return null;
}
