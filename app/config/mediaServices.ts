// The addresses of the outside media services the program cards link to and embed, as settings of the
// build. Each is read by its literal variable name so that the bundler can inline it.

const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;

export const mediaServices = Object.freeze({
  /** The stock-photo service the card pictures come from (its credit links point here). */
  stockPhotoHomeUrl: setting(process.env.EXPO_PUBLIC_STOCK_PHOTO_HOME_URL, 'https://unsplash.com'),
  /** YouTube's embed player host; the player page loads it over https. */
  youtubeEmbedHost: setting(process.env.EXPO_PUBLIC_YOUTUBE_EMBED_HOST, 'www.youtube.com'),
  youtubeThumbnailUrl: setting(
    process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL,
    'https://img.youtube.com',
  ),
  vimeoPlayerHost: setting(process.env.EXPO_PUBLIC_VIMEO_PLAYER_HOST, 'player.vimeo.com'),
  vimeoPreviewImageUrl: setting(
    process.env.EXPO_PUBLIC_VIMEO_PREVIEW_IMAGE_URL,
    'https://i.vimeocdn.com/video/default_640.jpg',
  ),
});

export type MediaServices = typeof mediaServices;
