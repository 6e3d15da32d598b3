/*
 * Checks the touch-area arithmetic without rendering a control. A requested widening is turned
 * into four sides by `insetsOf`, combined with a drawn size by `touchInsetsFor`, and compared with
 * hand-computed insets. The last test covers `touchLayerOffsets`, which states the same rule as
 * CSS strings because it has no measured size to work from.
 */
import { insetsOf, touchInsetsFor, touchLayerOffsets } from './touchArea';

describe('touch insets', () => {
  // Each side takes the larger of its own widening and half the shortfall to 44. For the 20 by 23
  // chevron, (44 - 23) / 2 = 10.5 and (44 - 20) / 2 = 12 both beat the 4 asked for.
  it.each([
    // drawn size, asked widening, expected insets
    [
      'a small chevron',
      { width: 20, height: 23 },
      4,
      { top: 10.5, bottom: 10.5, left: 12, right: 12 },
    ],
    [
      'a wide short link',
      { width: 160, height: 15 },
      undefined,
      { top: 14.5, bottom: 14.5, left: 0, right: 0 },
    ],
    [
      'a large row',
      { width: 390, height: 60 },
      undefined,
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
    [
      'a large widening that already reaches',
      { width: 24, height: 24 },
      16,
      { top: 16, bottom: 16, left: 16, right: 16 },
    ],
    [
      'an uneven widening',
      { width: 40, height: 22 },
      { top: 20, left: 1 },
      { top: 20, bottom: 11, left: 2, right: 2 },
    ],
    [
      'nothing drawn yet',
      { width: 0, height: 0 },
      undefined,
      { top: 22, bottom: 22, left: 22, right: 22 },
    ],
  ])('%s', (_name, size, asked, expected) => {
    expect(touchInsetsFor(size, insetsOf(asked))).toEqual(expected);
  });

  it('makes every control at least 44 by 44 with its insets', () => {
    // A width of 43.5 needs just 0.25 a side, while the height of 60 has a negative shortfall that
    // must clamp to 0 rather than shrink the area.
    for (const size of [
      { width: 1, height: 1 },
      { width: 43.5, height: 60 },
      { width: 100, height: 10 },
    ]) {
      const insets = touchInsetsFor(size);
      expect(size.width + insets.left + insets.right).toBeGreaterThanOrEqual(44);
      expect(size.height + insets.top + insets.bottom).toBeGreaterThanOrEqual(44);
    }
  });

  it('states the browser layer in the same terms', () => {
    // Sides left out of the request count as 0, and negating that 0 still prints as `0px`, not
    // `-0px`.
    expect(touchLayerOffsets(insetsOf({ top: 4 }))).toEqual({
      top: 'min(-4px, calc((100% - 44px) / 2))',
      bottom: 'min(0px, calc((100% - 44px) / 2))',
      left: 'min(0px, calc((100% - 44px) / 2))',
      right: 'min(0px, calc((100% - 44px) / 2))',
    });
  });
});
