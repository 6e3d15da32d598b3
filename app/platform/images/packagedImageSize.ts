import { Image, type ImageSourcePropType } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** The natural size of a picture packaged with the app, as its asset record knows it. */
export function packagedImageSize(source: ImageSourcePropType): PictureSize | null {
  const asset = Image.resolveAssetSource(source);
  return asset ? { width: asset.width, height: asset.height } : null;
}
