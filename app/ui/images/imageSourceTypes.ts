import type { ImageSourcePropType } from 'react-native';

/** A picture to show and perhaps share: a server picture carries its headers and file name. */
export interface ShareableImageSource {
  uri?: string;
  url?: string;
  headers?: Readonly<Record<string, string>>;
  sourceFilename?: string;
}

/** Where the picture is fetched from: its `uri`, else its `url`. */
export function addressOf(source: ShareableImageSource): string | undefined {
  return source.uri ?? source.url;
}

/** The form image views take; an address given as `url` becomes `uri`. */
export function toImageViewSource(source: ShareableImageSource): ImageSourcePropType {
  const uri = addressOf(source);
  return source.headers ? { uri, headers: { ...source.headers } } : { uri };
}
