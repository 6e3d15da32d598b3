// The conversions of server values at the repository boundary: picture URLs and records into image sources, and
// the service's timestamps into date values. Headers are copied when a source is built, so a source keeps the
// token it was built with.
import { DateTime } from 'luxon';

import { dateToUserTime, SERVICE_TIME_ZONE, userTimeToDate } from './dates/DateUtils';
import type {
  HeaderSourceClient,
  ImageDto,
  ImageSource,
  ImageSourceHeaders,
  ServerImageSource,
} from './images/ImageSource';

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

/** A version-3 timestamp of the service: Unix seconds. An absent value yields an invalid date. */
export function v3TimestampToDate(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** A version-4 timestamp of the service: SQL text of a wall-clock time in the service's zone. */
export function v4TimestampToDate(text: string): Date {
  return DateTime.fromSQL(text, { zone: SERVICE_TIME_ZONE }).toJSDate();
}

export { userTimeToDate, dateToUserTime };
