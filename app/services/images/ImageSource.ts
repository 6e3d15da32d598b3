// Server pictures are protected by the API's headers, so a source carries a copy of them. The copy is
// taken when the source is built: a source keeps the token it was built with.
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

const DEFAULT_MIME = 'image/jpeg';

export function imageHeadersOf(client: HeaderSourceClient): ImageSourceHeaders {
  const common = client.defaults.headers.common;
  const read = (name: keyof ImageSourceHeaders): string => {
    const value = common[name];
    return value === undefined || value === null ? '' : String(value);
  };
  return {
    'X-Requested-With': read('X-Requested-With'),
    'X-API-TOKEN': read('X-API-TOKEN'),
    'X-API-KEY': read('X-API-KEY'),
  };
}

export function imageUrlToSource(
  url: string | null | undefined,
  client: HeaderSourceClient,
): (ImageSource & { headers: ImageSourceHeaders }) | null {
  if (url === undefined || url === null || url === '') return null;
  return { uri: url, headers: imageHeadersOf(client) };
}

export function imageDtoToSource(
  dto: ImageDto | null | undefined,
  client: HeaderSourceClient,
): ServerImageSource | null {
  if (dto === undefined || dto === null) return null;
  const extension = dto.source_extension ?? dto.sourceExtension;
  return {
    uri: dto.url,
    headers: imageHeadersOf(client),
    height: dto.height,
    width: dto.width,
    id: dto.id,
    sourceFilename: dto.source_filename ?? dto.sourceFilename,
    mime: dto.mime || DEFAULT_MIME,
    sourceExtension: typeof extension === 'string' ? extension.toLowerCase() : null,
  };
}
