// The form in which every server picture reaches the image views. Server pictures are protected by the API's
// headers, so a server source carries a copy of them; the conversions live in DtoConversions.
import type { AxiosInstance } from 'axios';

export interface ImageSourceHeaders {
  'X-Requested-With': string;
  'X-API-TOKEN': string;
  'X-API-KEY': string;
}

/** What image views are given. Pictures picked on the device or from a co-brand theme have no headers. */
export interface ImageSource {
  uri: string;
  headers?: ImageSourceHeaders;
}

export interface ServerImageSource extends ImageSource {
  headers: ImageSourceHeaders;
  height: number;
  width: number;
  id: number;
  sourceFilename?: string;
  mime: string;
  sourceExtension: string | null;
}

/** A picture record as the service sends it, or with its keys already turned into camelCase. */
export interface ImageDto {
  url: string;
  height: number;
  width: number;
  id: number;
  source_filename?: string;
  sourceFilename?: string;
  mime?: string | null;
  source_extension?: string | null;
  sourceExtension?: string | null;
}

/** Any of the versioned API clients; only its common default headers are read. */
export type HeaderSourceClient = Pick<AxiosInstance, 'defaults'>;
