// Small program cards for the card, feed and detail tests: a log store with cards shared on days.
import type { ProgramCardComponentSnapshotIn } from '../../state/log/ProgramCardComponent';
import type { ProgramCardSnapshotIn } from '../../state/log/ProgramCard';
import { makeStore, saved, trackerSnapshot } from '../../state/log/logStoreTestData';

/**
 * The rank is left out because card() numbers the components by their place in the list.
 */
export const DAY = '2021-01-27';

export type ComponentFields = Omit<ProgramCardComponentSnapshotIn, 'rank'>;

/**
 * The profile link is built from the first word of the author, in lower case; the page link is the
 * image address with a suffix.
 */
export function photo(author = 'Ana Ruiz', regular = 'https://images.test/photo.jpg') {
  return {
    urls: { regular },
    links: { html: `${regular}/page` },
    user: {
      name: author,
      links: { html: `https://unsplash.com/@${author.split(' ')[0].toLowerCase()}` },
    },
  };
}

export function card(
  id: number,
  components: ComponentFields[],
  extra: Partial<ProgramCardSnapshotIn> = {},
) {
  // Ranks start at 1, so the third component gets rank 3. The extra fields are spread last and can
  // therefore replace the id, title or components set here.
  return {
    id: String(id),
    serverId: id,
    title: `Card ${id}`,
    components: components.map((fields, index) => ({ rank: index + 1, ...fields })),
    ...extra,
  };
}

/**
 * Padding to eight digits makes card 7 end in 00000007, so the ids of one day sort as text in card
 * order.
 */
export const eventId = (date: string, cardId: number) =>
  `${date}|${String(cardId).padStart(8, '0')}`;

/** A store whose trackers are 1 (steps, 5000 on DAY), 2 (water, 1 on DAY) and 3 (weight, none). */
export function programStore(
  cards: ReturnType<typeof card>[],
  shares: { cardId: number; date?: string; shareId?: number; updatedAt?: string }[],
  nextProgramEventDate: string | null = null,
) {
  // A share without an id of its own gets 160 plus the card id, so card 2 has share 162.
  return makeStore({
    nextProgramEventDate,
    trackers: [
      trackerSnapshot('1', 'pedometer', [saved(`${DAY} 10:00:00`, { quantity: 5000 })]),
      trackerSnapshot('2', 'water', [saved(`${DAY} 09:00:00`, { quantity: 1 })]),
      trackerSnapshot('3', 'weight'),
    ],
    programCards: cards,
    programEvents: shares.map(({ cardId, date = DAY, shareId = 160 + cardId, updatedAt }) => ({
      id: eventId(date, cardId),
      date,
      share: { id: shareId, cardId: String(cardId), updatedAt: updatedAt ?? `${date} 06:00:00` },
    })),
  });
}
