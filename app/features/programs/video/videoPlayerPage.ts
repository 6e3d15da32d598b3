// The page the video player's web view shows: the service's own embedded player in one frame. Only a
// checked id ever reaches the page, everything written into it is escaped, and it loads over https.
import { mediaServices, type MediaServices } from '../../../config/mediaServices';
import type { UrlHandlerInfo } from './getUrlHandlerInfo';

export const YOUTUBE_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36';

export interface VideoPlayerPage {
  html: string;
  frameSource: string;
  userAgent?: string;
}

/** The leading run of characters an id of the service can hold; anything after it is dropped. */
export function safeVideoId(source: 'youtube' | 'vimeo', videoId: string | null): string {
  const pattern = source === 'youtube' ? /^[A-Za-z0-9_-]+/ : /^[0-9]+/;
  return pattern.exec(videoId ?? '')?.[0] ?? '';
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function frameHtml(attributes: Record<string, string>): string {
  const written = Object.entries(attributes)
    .map(([name, value]) => `${name}="${escapeHtml(value)}"`)
    .join(' ');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;height:100%;background:transparent}iframe{width:100%;height:100%;border:0}</style>',
    '</head>',
    '<body>',
    `<iframe ${written} allowfullscreen></iframe>`,
    '</body>',
    '</html>',
  ].join('');
}

/** The player page, or null when the link is no video of a known service or has no usable id. */
export function buildVideoPlayerPage(
  info: UrlHandlerInfo,
  services: Pick<MediaServices, 'youtubeEmbedHost' | 'vimeoPlayerHost'> = mediaServices,
): VideoPlayerPage | null {
  if (info.handler !== 'videoPlayer') return null;
  const id = safeVideoId(info.source, info.videoId);
  if (id === '') return null;
  if (info.source === 'youtube') {
    const frameSource = `https://${services.youtubeEmbedHost}/embed/${id}?controls=1&showinfo=0&showsearch=0&modestbranding=1&rel=0&autoplay=1`;
    return {
      frameSource,
      userAgent: YOUTUBE_USER_AGENT,
      html: frameHtml({
        src: frameSource,
        allow: 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
      }),
    };
  }
  const frameSource = `https://${services.vimeoPlayerHost}/video/${id}?autoplay=1`;
  return { frameSource, html: frameHtml({ title: 'vimeo-player', src: frameSource }) };
}
