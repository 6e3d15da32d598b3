/*
 * Checks the bundled group pictures and the lookup from a service path to a thumbnail. The counts
 * are fixed numbers, so adding or removing a picture means changing them here too.
 */
import ClubImages, { thumbNames, urlToThumb } from './ClubImages';

test('the table holds a thumbnail and a banner for each of the eleven themes', () => {
  const keys = Object.keys(ClubImages);
  expect(keys).toHaveLength(22);
  expect(keys.filter((k) => k.endsWith('Thumb'))).toHaveLength(11);
  expect(keys.filter((k) => k.endsWith('Banner'))).toHaveLength(11);
  keys.forEach((key) => expect(ClubImages[key as keyof typeof ClubImages]).toBeDefined());
});

// The two differ on purpose: the table's companyThumb is the default picture, while the path name
// "company" leads to a thumbnail of its own.
test('the default thumbnail is the default-group picture, not the company thumbnail', () => {
  expect(ClubImages.companyThumb).not.toEqual(urlToThumb('images/clubs/company.jpg'));
  expect(JSON.stringify(ClubImages.companyThumb)).toContain('groups-default-thumb');
});

test.each([
  ['images/clubs/cooking.jpg', ClubImages.cookingThumb],
  ['images/clubs/cooking', ClubImages.cookingThumb],
  ['cooking', ClubImages.cookingThumb],
  ['images/clubs/weight_loss.jpg', ClubImages.weightLossThumb],
])('%s names a built-in thumbnail', (path, expected) => {
  expect(urlToThumb(path)).toBe(expected);
});

// "constructor" and "toString" exist on every plain object through its prototype, so a bare index
// lookup would answer a function for them.
test.each([
  'images/clubs/knitting.jpg',
  'images/clubs/',
  '',
  'images/clubs/constructor',
  'images/clubs/toString.jpg',
])('%s names no picture', (path) => {
  expect(urlToThumb(path)).toBeUndefined();
});

test('every one of the fifteen names gives a picture', () => {
  expect(thumbNames).toHaveLength(15);
  thumbNames.forEach((name) => expect(urlToThumb(`images/clubs/${name}.jpg`)).toBeDefined());
});
