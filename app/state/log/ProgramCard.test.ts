/*
 * Checks what a program card derives from its fields and how its edits keep ranks, names and
 * permission levels consistent. Cards made alone with `ProgramCard.create` serve for summaries,
 * permissions, photo credits and edits. Cases that resolve a tracker or read today's date go
 * through `makeStore`, since those answers come from the store's trackers and its environment. The
 * component list is a plain snapshot from which each card builds its own nodes, so edits in one
 * test don't reach another.
 */
import { ProgramCard, type ProgramCardSnapshotIn } from './ProgramCard';
import { imageMetadataToAttribution } from './imageMetadataToAttribution';
import { makeStore, trackerSnapshot } from './logStoreTestData';

const photo = (id: string, author: string) => ({
  id,
  links: { html: `https://photos.example/${id}` },
  user: { name: author, links: { html: `https://photos.example/@${author}` } },
});

/**
 * The video stands before the text and the image after it, so the summary tests can tell
 * text-first order from card order and see which medium wins.
 */
const components: ProgramCardSnapshotIn['components'] = [
  { id: 'h', rank: 1, type: 'headline', body: 'Week 1' },
  { id: 'v', rank: 2, type: 'video', url: 'https://video.example/1' },
  { id: 't', rank: 3, type: 'text', body: 'Walk daily' },
  { id: 'i', rank: 4, type: 'image', meta: photo('p2', 'ana') },
];

describe('summaryComponents', () => {
  // Expected ids are in order: the text leads although its rank is 3, and the video at rank 2
  // beats the image at rank 4. A feature image leaves just the text.
  test.each([
    ['with', photo('p1', 'ana'), ['t']],
    ['without', null, ['t', 'v']],
  ])('a card %s a feature image shows %j', (_label, featureImage, ids) => {
    const card = ProgramCard.create({ title: 'Card', featureImage, components });
    expect(card.summaryComponents.map((component) => component.id)).toEqual(ids);
    expect(card.expandedComponents).toHaveLength(4);
  });
});

describe('tracker components', () => {
  test('a component whose tracker the member lacks has no tracker and gives the card none', () => {
    // Tracker 404 isn't in the store. Card 10 has nothing else, so its goal type alone doesn't
    // count as a goal; on card 11 the searches must pass over 'a' and return 'b'.
    const { store } = makeStore({
      trackers: [trackerSnapshot('1', 'pedometer')],
      programCards: [
        {
          id: '10',
          title: 'One',
          components: [{ id: 'a', rank: 1, type: 'tracker', trackerId: '404', goalType: 'TOTAL' }],
        },
        {
          id: '11',
          title: 'Two',
          components: [
            { id: 'a', rank: 1, type: 'tracker', trackerId: '404' },
            { id: 'b', rank: 2, type: 'tracker', trackerId: '1', goalType: 'TOTAL' },
          ],
        },
      ],
    });
    const [one, two] = store.programCards;
    expect(one.components[0].tracker).toBeNull();
    expect(one.hasTrackers).toBeUndefined();
    expect(one.hasGoals).toBeUndefined();
    expect(two.hasTrackers?.id).toBe('b');
    expect(two.hasGoals?.id).toBe('b');
    expect(two.trackerComponents.map((component) => component.id)).toEqual(['b']);
  });

  test('setTrackerId points the component at a tracker by id', () => {
    const { store } = makeStore({
      trackers: [trackerSnapshot('1', 'water')],
      programCards: [{ id: '10', title: 'C', components: [{ id: 'a', rank: 1, type: 'tracker' }] }],
    });
    const [component] = store.programCards[0].components;
    component.setTrackerId('1');
    // `toBe` asks for the very instance the store holds, not an equal copy.
    expect(component.tracker).toBe(store.trackerFor('1'));
  });
});

describe('photo credits', () => {
  test('imageMetadataToAttribution needs the author’s page', () => {
    expect(imageMetadataToAttribution(photo('p1', 'ana'))).toEqual({
      id: 'p1',
      authorName: 'ana',
      imageUrl: 'https://photos.example/p1',
      authorUrl: 'https://photos.example/@ana',
      source: 'unsplash',
    });
    expect(imageMetadataToAttribution({ ...photo('p1', 'ana'), user: { name: 'ana' } })).toBeNull();
    expect(imageMetadataToAttribution(null)).toBeNull();
  });

  test('the summary lists every image and each author once', () => {
    const card = ProgramCard.create({
      title: 'Card',
      featureImage: photo('p1', 'ana'),
      components,
    });
    const { images, authors } = card.imageAttributionSummary;
    // The feature photo comes before component images, and both photos are by ana, so two images
    // give one author.
    expect(images.map((image) => image.id)).toEqual(['p1', 'p2']);
    expect(authors).toEqual([{ authorName: 'ana', authorUrl: 'https://photos.example/@ana' }]);
  });
});

describe('card facts', () => {
  // Columns are the card's level, the stack's level (null for no stack) and the two expected
  // flags. In the last row the card's own 2 puts it in the library, while the stack's 1 keeps it
  // from being a company card.
  test.each([
    [0, null, false, false],
    [1, null, true, false],
    [2, null, true, true],
    [2, 1, true, false],
  ])(
    'permission %s with stack level %s: library %s, company %s',
    (level, stackLevel, library, company) => {
      const card = ProgramCard.create({
        title: 'Card',
        permissionLevel: level,
        stack: stackLevel === null ? null : { permissionLevel: stackLevel },
      });
      expect(card.showInLibrary).toBe(library);
      expect(card.isCompanyCard).toBe(company);
    },
  );

  test('createdOnDate is the day of the stack’s creation; a card without server id is new', () => {
    const card = ProgramCard.create({ title: 'Card', stack: { createdAt: '2021-01-18 12:51:49' } });
    expect(card.createdOnDate).toBe('2021-01-18');
    expect(card.isNew).toBe(true);
    expect(ProgramCard.create({ title: 'Card' }).createdOnDate).toBeNull();
  });

  test('trackingDate is the environment’s today', () => {
    const { store, env } = makeStore({ programCards: [{ id: '1', title: 'C' }] });
    // The date is set after the store is built, so the card has to ask for it on reading, not at
    // creation.
    env.today.current = '2021-01-12';
    expect(store.programCards[0].trackingDate).toBe('2021-01-12');
  });
});

describe('editing', () => {
  // Joins id and rank so that one list checks position and numbering together: 'n2' in second
  // place is right.
  const ranks = (card: { components: { id: string; rank: number }[] }) =>
    card.components.map((component) => `${component.id}${component.rank}`);

  test('inserting, moving and removing components keeps the ranks 1, 2, 3, ...', () => {
    const card = ProgramCard.create({ title: 'Card', components });
    card.insertComponent(1, { id: 'n', type: 'button', body: 'Go' });
    expect(ranks(card)).toEqual(['h1', 'n2', 'v3', 't4', 'i5']);
    card.onSortEnd({ oldIndex: 4, newIndex: 0 });
    expect(ranks(card)).toEqual(['i1', 'h2', 'n3', 'v4', 't5']);
    // Index 2 is n by now, because moving i to the front pushed h and n down.
    card.removeComponent(card.components[2]);
    expect(ranks(card)).toEqual(['i1', 'h2', 'v3', 't4']);
  });

  test('library and company switches move card and stack levels alike', () => {
    const card = ProgramCard.create({
      title: 'Card',
      permissionLevel: 0,
      stack: { id: 4, name: 'S', permissionLevel: 0 },
    });
    card.setShowInLibrary(true);
    expect([card.permissionLevel, card.stack?.permissionLevel]).toEqual([1, 1]);
    card.setIsCompanyCard(true);
    expect([card.permissionLevel, card.stack?.permissionLevel]).toEqual([2, 2]);
    // Giving up company status goes from 2 to 1, not 0, so the card stays in the library until
    // that switch is turned off too.
    card.setIsCompanyCard(false);
    expect([card.permissionLevel, card.stack?.permissionLevel]).toEqual([1, 1]);
    card.setShowInLibrary(false);
    expect([card.permissionLevel, card.stack?.permissionLevel]).toEqual([0, 0]);
  });

  test('setName renames the card and its stack; the stack keeps its other fields', () => {
    const card = ProgramCard.create({
      title: 'Card',
      stack: { id: 4, name: 'S', createdAt: '2021-01-01 00:00:00' },
    });
    card.setName('Renamed');
    expect(card.name).toBe('Renamed');
    expect(card.stack).toMatchObject({ id: 4, name: 'Renamed', createdAt: '2021-01-01 00:00:00' });
    // Archiving rebuilds the stack once more, and the new name has to survive that copy.
    card.setArchived(true);
    expect(card.archived).toBe(true);
    expect(card.stack?.name).toBe('Renamed');
  });
});
