// Which video service a card's link belongs to, and the video's id there.
import { mediaServices } from '../../../config/mediaServices';

/**
 * A "videoPlayer" result can still have a null id: the service was recognised but no id was found.
 * buildVideoPlayerPage then returns null.
 */
export type UrlHandlerInfo =
  | {
      handler: 'videoPlayer';
      source: 'youtube' | 'vimeo';
      videoId: string | null;
      previewImageUrl: string;
    }
  | { handler: 'os' };

const YOUTUBE_DOMAIN = 'youtube.com';
const YOUTUBE_SHORT_DOMAIN = 'youtu.be';
const VIMEO_DOMAIN = 'vimeo.com';
/**
 * Lower-case path words may stand before the number. Nothing anchors the end, so 12 digits give
 * the first 11, while 5 digits give no match.
 */
const VIMEO_LINK =
  /^(?:https?:\/\/)?(?:www\.)?(?:player\.)?vimeo\.com\/(?:[a-z]+\/)*(\d{6,11})(?:\?.*)?/;

function youtubeId(url: string): string | null {
  const short = url.indexOf(`${YOUTUBE_SHORT_DOMAIN}/`);
  // The rest of a short link is returned whole, query included; safeVideoId trims it before it
  // reaches a page.
  if (short >= 0) return url.slice(short + YOUTUBE_SHORT_DOMAIN.length + 1);
  const start = url.indexOf('v=');
  if (start < 0) return null;
  const rest = url.slice(start + 2);
  // The id stops at the next key or a second "v=", whichever comes first: "abcv=def" gives "abc".
  const ends = [rest.indexOf('&'), rest.indexOf('v=')].filter((index) => index >= 0);
  return ends.length > 0 ? rest.slice(0, Math.min(...ends)) : rest;
}

export function getUrlHandlerInfo({
  url,
  provider,
}: {
  url: string;
  provider?: string | null;
}): UrlHandlerInfo {
  // Compared in upper case, so "YouTube" and "vimeo" match too. YouTube is tested first and wins
  // when both tests would fit.
  const providerName = (provider ?? '').toUpperCase();
  if (
    providerName === 'YOUTUBE' ||
    url.includes(`${YOUTUBE_DOMAIN}/watch`) ||
    url.includes(YOUTUBE_SHORT_DOMAIN)
  ) {
    const videoId = youtubeId(url);
    return {
      handler: 'videoPlayer',
      source: 'youtube',
      videoId,
      previewImageUrl: `${mediaServices.youtubeThumbnailUrl}/vi/${encodeURIComponent(videoId ?? '')}/0.jpg`,
    };
  }
  if (providerName === 'VIMEO' || url.includes(`${VIMEO_DOMAIN}/`)) {
    return {
      handler: 'videoPlayer',
      source: 'vimeo',
      videoId: VIMEO_LINK.exec(url)?.[1] ?? null,
      previewImageUrl: mediaServices.vimeoPreviewImageUrl,
    };
  }
  return { handler: 'os' };
}
