// The program card's own rules: web links in its texts, the photo credit line, the picture it shows
// and whether a tracker row starts a first entry.
import { LinkifyIt } from 'linkify-it';
import type { ImageSourcePropType } from 'react-native';

export type CardTextSpan =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true });
const LINK_TEXT_LIMIT = 60;

/** An address longer than 60 characters shows as its first 57 and "...". */
export function truncatedLinkText(address: string): string {
  return address.length > LINK_TEXT_LIMIT ? `${address.slice(0, LINK_TEXT_LIMIT - 3)}...` : address;
}

/** The body split into plain runs and web addresses (mail addresses stay plain text). */
export function cardTextSpans(body: string): CardTextSpan[] {
  const spans: CardTextSpan[] = [];
  let at = 0;
  for (const match of linkify.match(body) ?? []) {
    if (match.url.startsWith('mailto:')) continue;
    if (match.index > at) spans.push({ kind: 'text', text: body.slice(at, match.index) });
    spans.push({ kind: 'link', text: truncatedLinkText(match.raw), url: match.url });
    at = match.lastIndex;
  }
  if (at < body.length) spans.push({ kind: 'text', text: body.slice(at) });
  return spans;
}

export const STOCK_PHOTO_REFERRAL = '?utm_source=your_app_name&utm_medium=referral';

export type CreditPart =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

interface CreditSummary {
  images: readonly unknown[];
  authors: readonly { authorName: unknown; authorUrl: unknown }[];
}

/** "Photo(s) from <authors> on Unsplash", each name and the service a link; none without authors. */
export function creditLineParts(summary: CreditSummary, stockPhotoHomeUrl: string): CreditPart[] {
  if (summary.authors.length === 0) return [];
  const parts: CreditPart[] = [
    { kind: 'text', text: summary.images.length > 1 ? 'Photos' : 'Photo' },
  ];
  parts.push({ kind: 'text', text: ' from ' });
  summary.authors.forEach((author, index) => {
    if (index > 0) parts.push({ kind: 'text', text: ', ' });
    parts.push({
      kind: 'link',
      text: String(author.authorName ?? ''),
      url: `${String(author.authorUrl ?? '')}/${STOCK_PHOTO_REFERRAL}`,
    });
  });
  parts.push({ kind: 'text', text: ' on ' });
  parts.push({
    kind: 'link',
    text: 'Unsplash',
    url: `${stockPhotoHomeUrl}${STOCK_PHOTO_REFERRAL}`,
  });
  return parts;
}

export type CardPictureSource =
  { kind: 'brand'; name: string } | { kind: 'remote'; uri: string } | null;

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** `regular` of a stock-photo record's `urls`, or null. */
export function regularUrlOf(meta: unknown): string | null {
  const regular = record(record(meta)?.urls)?.regular;
  return typeof regular === 'string' && regular !== '' ? regular : null;
}

/** The feed card's picture: a named brand picture, else the photo's address, else none. */
export function cardPictureSource(featureImage: unknown): CardPictureSource {
  const image = record(featureImage);
  if (!image) return null;
  const localImage = image.local_image;
  if (typeof localImage === 'string' && localImage !== '')
    return { kind: 'brand', name: localImage };
  const uri = regularUrlOf(image);
  return uri ? { kind: 'remote', uri } : null;
}

/** What an image draws for the card's picture: the brand's picture of that name (from `assets`), the photo, or null. */
export function cardPictureImage(
  featureImage: unknown,
  assets: object,
): ImageSourcePropType | null {
  const picture = cardPictureSource(featureImage);
  if (picture?.kind === 'remote') return { uri: picture.uri };
  if (picture?.kind === 'brand') {
    const asset = (assets as Record<string, unknown>)[picture.name];
    return asset == null ? null : (asset as ImageSourcePropType);
  }
  return null;
}

/** The tracker a tracker component draws: its own, while it is among the member's `trackers` when those are given. */
export function shownTracker<T extends { id: string }>(
  tracker: T | null,
  trackers: readonly { id: string }[] | undefined,
): T | null {
  if (tracker === null) return null;
  if (trackers === undefined) return tracker;
  return trackers.some((candidate) => candidate.id === tracker.id) ? tracker : null;
}

/** A tracker row starts a first entry when the interval holds neither a total nor an entry. */
export function isFirstEntry(
  stats: { total?: number | null; latestLog?: unknown } | null | undefined,
): boolean {
  if (!stats) return true;
  return !(typeof stats.total === 'number' && stats.total !== 0) && !stats.latestLog;
}
