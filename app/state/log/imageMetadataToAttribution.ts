// The credit line of a photo-service picture, read from the record the coach's editor stored with it.
import { isRecord } from '../../services/ServerValues';

export interface PhotoAttribution {
  id: unknown;
  authorName: unknown;
  /** The photo's own page. */
  imageUrl: unknown;
  /** The author's page. */
  authorUrl: unknown;
  source: 'unsplash';
}

/** The credit of a photo record, or null when the record does not name its author's page. */
export function imageMetadataToAttribution(record: unknown): PhotoAttribution | null {
  if (!isRecord(record) || !isRecord(record.links) || !isRecord(record.user)) {
    return null;
  }
  const { user, links } = record;
  if (!isRecord(user.links)) {
    return null;
  }
  return {
    id: record.id,
    authorName: user.name,
    imageUrl: links.html,
    authorUrl: user.links.html,
    source: 'unsplash',
  };
}
