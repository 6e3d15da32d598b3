/*
 * Checks the plain functions behind the cards with tables of inputs and results, without rendering
 * anything. They cover the texts and links of a body, the credit line, the choice of picture,
 * whether a tracker press is a first entry, and the shapes of the completion ring. The cases sit
 * mostly at the edges, such as a length of exactly 60, a share of 0 or 1, or a null input, since
 * that is where a change to a rule would show first.
 */
import {
  cardPictureImage,
  cardPictureSource,
  cardTextSpans,
  creditLineParts,
  isFirstEntry,
  shownTracker,
  truncatedLinkText,
} from './cardRules';
import { ringGeometry, tickOffset } from './completionCircleGeometry';

describe('link texts', () => {
  // The fixed part is 20 characters long, so the filler brings the address to exactly the length
  // asked for; lengths below 20 are not possible.
  const address = (length: number) => `https://example.com/${'a'.repeat(length - 20)}`;
  it.each([
    [60, 60],
    [61, 60],
    [120, 60],
    [25, 25],
  ])('an address of %p characters shows as %p', (length, shown) => {
    const text = truncatedLinkText(address(length));
    expect(text).toHaveLength(shown);
    // The limit of 60 includes the dots: 57 characters of the address and three dots. An address
    // of exactly 60 stays whole, one of 61 is cut.
    if (length > 60) expect(text).toBe(`${address(length).slice(0, 57)}...`);
  });

  it('finds web addresses in a body, keeps the whole address to open and leaves mail addresses as text', () => {
    const long = address(61);
    expect(cardTextSpans(`Read ${long} or write to coach@talvo.test, see www.talvo.com.`)).toEqual([
      { kind: 'text', text: 'Read ' },
      { kind: 'link', text: `${long.slice(0, 57)}...`, url: long },
      { kind: 'text', text: ' or write to coach@talvo.test, see ' },
      { kind: 'link', text: 'www.talvo.com', url: 'http://www.talvo.com' },
      { kind: 'text', text: '.' },
    ]);
  });

  // No empty texts may appear around the body, so the list has exactly one part.
  it('gives a body without links as one text', () => {
    expect(cardTextSpans('Drink up.')).toEqual([{ kind: 'text', text: 'Drink up.' }]);
  });
});

describe('creditLineParts', () => {
  const ana = { authorName: 'Ana Ruiz', authorUrl: 'https://unsplash.com/@ana' };
  const ben = { authorName: 'Ben Ode', authorUrl: 'https://unsplash.com/@ben' };
  // Joins the parts into the sentence a reader sees, so these cases do not depend on how it is
  // split into links and texts.
  const text = (parts: ReturnType<typeof creditLineParts>) =>
    parts.map((part) => part.text).join('');

  // The number of pictures decides between 'Photo' and 'Photos', and authors are listed once each.
  // Without an author the line is empty, even though there is a picture.
  it.each([
    ['one picture', [{}], [ana], 'Photo from Ana Ruiz on Unsplash'],
    ['two pictures by one author', [{}, {}], [ana], 'Photos from Ana Ruiz on Unsplash'],
    ['two authors', [{}, {}], [ana, ben], 'Photos from Ana Ruiz, Ben Ode on Unsplash'],
    ['no author', [{}], [], ''],
  ])('%s', (_case, images, authors, expected) => {
    expect(text(creditLineParts({ images, authors }, 'https://unsplash.com'))).toBe(expected);
  });

  it('links each author and the service with the referral query', () => {
    const links = creditLineParts({ images: [{}], authors: [ana] }, 'https://unsplash.com').filter(
      (part) => part.kind === 'link',
    );
    // Authors come before the service. The query follows a slash after an author's address but is
    // added directly to the service's address.
    expect(links).toEqual([
      {
        kind: 'link',
        text: 'Ana Ruiz',
        url: 'https://unsplash.com/@ana/?utm_source=your_app_name&utm_medium=referral',
      },
      {
        kind: 'link',
        text: 'Unsplash',
        url: 'https://unsplash.com?utm_source=your_app_name&utm_medium=referral',
      },
    ]);
  });
});

describe('cardPictureSource', () => {
  // The first case has both a name and an address, and the name wins. A picture with neither gives
  // null rather than a source without an address.
  it.each([
    [
      'a brand picture by name',
      { local_image: 'todayCard', urls: { regular: 'https://x/y.jpg' } },
      { kind: 'brand', name: 'todayCard' },
    ],
    [
      'the photo address',
      { urls: { regular: 'https://x/y.jpg' } },
      { kind: 'remote', uri: 'https://x/y.jpg' },
    ],
    ['no feature picture', null, null],
    ['a picture without an address', { urls: {} }, null],
  ])('%s', (_case, featureImage, expected) => {
    expect(cardPictureSource(featureImage)).toEqual(expected);
  });
});

describe('isFirstEntry', () => {
  // It takes both no total and no latest log to be a first entry. A total of 0 counts as none, but
  // 0 with a log is a real entry of zero, so the fourth case is false. Missing stats count as a
  // first entry.
  it.each([
    [{ total: null, latestLog: null }, true],
    [{ total: 0, latestLog: null }, true],
    [{ total: 3, latestLog: null }, false],
    [{ total: 0, latestLog: { id: '1' } }, false],
    [null, true],
  ])('%p is a first entry: %p', (stats, expected) => {
    expect(isFirstEntry(stats)).toBe(expected);
  });
});

describe('ringGeometry', () => {
  // The arc starts where the share ends, clockwise from the top, and is drawn back to the top:
  // half starts at the bottom (21.5, 39), three quarters at the left (4, 21.5). The large-arc flag
  // turns to 1 above one half. At 0 and 1 both ends would meet, and an SVG arc between equal
  // points draws nothing, so the path is empty.
  it.each([
    [0, ''],
    [1, ''],
    [0.5, 'M 21.5 39 A 17.5 17.5 0 0 0 21.5 4'],
    [0.75, 'M 4 21.5 A 17.5 17.5 0 1 0 21.5 4'],
  ])('a share of %p draws the arc %p', (share, path) => {
    const ring = ringGeometry(43, 4, share);
    // Sines and cosines leave tiny errors, some written with an exponent, so numbers are rounded
    // to one decimal before the comparison.
    const rounded = ring.arcPath.replace(/-?\d+\.\d+(e-\d+)?/g, (number) =>
      String(Math.round(Number(number) * 10) / 10),
    );
    expect(rounded).toBe(path);
  });

  it('puts the circle half a stroke in and the arc a stroke in', () => {
    // With a size of 43 the centre is 21.5; a stroke of 2.5 puts the circle at 21.5 - 1.25 = 20.25
    // and the arc at 21.5 - 2.5 = 19.
    expect(ringGeometry(43, 2.5, 0.3)).toMatchObject({
      centre: 21.5,
      circleRadius: 20.25,
      arcRadius: 19,
    });
    expect(tickOffset(43)).toEqual({ x: 1.5, y: -0.5 });
  });
});

describe('cardPictureImage', () => {
  // Bundled pictures are numbers in React Native, so 7 must come through unchanged, while a photo
  // address is wrapped as a uri object. The null logo is a picture the brand knows by name but
  // does not have.
  const assets = { todayCard: 7, logo: null };
  it.each([
    [
      'a brand picture by name',
      { local_image: 'todayCard', urls: { regular: 'https://x/y.jpg' } },
      7,
    ],
    ['a brand picture the brand lacks', { local_image: 'logo' }, null],
    ['the photo address', { urls: { regular: 'https://x/y.jpg' } }, { uri: 'https://x/y.jpg' }],
    ['no feature picture', null, null],
  ])('%s', (_case, featureImage, expected) => {
    expect(cardPictureImage(featureImage, assets)).toEqual(expected);
  });
});

describe('shownTracker', () => {
  const steps = { id: '1' };
  // A missing list and a list without the tracker differ: the first leaves the tracker shown, the
  // second hides it.
  it.each([
    ['its own tracker when no list is given', steps, undefined, steps],
    ['its own tracker while the list holds it', steps, [{ id: '2' }, { id: '1' }], steps],
    ['nothing when the list lacks it', steps, [{ id: '2' }], null],
    ['nothing without a tracker', null, [{ id: '1' }], null],
  ])('%s', (_case, tracker, trackers, expected) => {
    // Compared by identity: the result is the tracker passed in, not the list's own object with
    // the same id.
    expect(shownTracker(tracker, trackers)).toBe(expected);
  });
});
