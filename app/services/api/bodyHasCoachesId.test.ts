/*
 * Pins which response bodies count as naming coaches_id: a plain object with a non-empty value
 * directly under that key, whatever the value's type.
 */
import { bodyHasCoachesId } from './bodyHasCoachesId';

describe('bodyHasCoachesId', () => {
  // The last two rows hold the key inside JSON text and inside an array, and neither counts.
  test.each<[unknown, boolean]>([
    [{ coaches_id: [4] }, true],
    [{ coaches_id: 4 }, true],
    [{ coaches_id: '4' }, true],
    [{ coaches_id: true }, true],
    [{ coaches_id: { 0: 4 } }, true],
    [{ coaches_id: null }, false],
    [{ coaches_id: '' }, false],
    [{ coaches_id: [] }, false],
    [{ coaches_id: {} }, false],
    [{ coaches_id: 0 }, false],
    [{ coaches_id: false }, false],
    [{ errors: { coaches_id: ['x'] } }, false],
    [null, false],
    [undefined, false],
    ['{"coaches_id":[4]}', false],
    [[{ coaches_id: [4] }], false],
  ])('%j → %s', (body, expected) => {
    expect(bodyHasCoachesId(body)).toBe(expected);
  });
});
