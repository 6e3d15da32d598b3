/*
 * Checks the size read from a PNG and a JPEG, and the zero size given for other bytes.
 */
import { encode } from 'jpeg-js';

import { pictureFor } from './media';
import { pictureSize } from './pictureSize';

describe('pictureSize', () => {
  it('reads PNG and JPEG headers', () => {
    expect(pictureSize(pictureFor('any'))).toEqual({ width: 64, height: 64 });
    // Unequal sides, 30 by 20, would expose a swapped width and height.
    const jpeg = encode({ data: Buffer.alloc(30 * 20 * 4, 128), width: 30, height: 20 }, 50).data;
    expect(pictureSize(jpeg)).toEqual({ width: 30, height: 20 });
  });

  it('gives no size for anything else', () => {
    expect(pictureSize(Buffer.from('%PDF-1.4'))).toEqual({ width: 0, height: 0 });
  });
});
