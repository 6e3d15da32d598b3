/*
 * Checks that value line labels never overlap, using plain numbers for the lines' y positions and
 * no rendering. Coloured lines act as targets, which must keep their labels even if these have to
 * move, while plain scale lines give way. Most cases use a font height of 10 and a lowest y of
 * 100, so labels must lie at least 10 apart and no lower than 100.
 */
import { placeLabels, type ValueLine } from './valueLines';

/**
 * The colour is what makes a line a target for `placeLabels`; the values and dashes play no part
 * in the placing.
 */
const green: ValueLine = { value: 30, color: '#00AA00', dashed: true };
const yellow: ValueLine = { value: 15, color: '#EED202', dashed: true };
const plain = (value: number): ValueLine => ({ value });

/** The drawn labels' y, each its line's y moved by its shift. */
const labelYs = (ys: number[], lines: ValueLine[], font = 10, lowest?: number) =>
  placeLabels(ys, lines, font, lowest).flatMap((place, index) =>
    place.shown ? [ys[index] + place.shift] : [],
  );

/**
 * The tiny tolerance lets labels exactly a font height apart pass despite floating-point rounding
 * in the shifts.
 */
const noTwoCloserThan = (ys: number[], font: number) =>
  ys.every((y, i) => ys.every((other, j) => i === j || Math.abs(y - other) >= font - 1e-9));

describe('placeLabels', () => {
  it.each([
    ['a scale label right beside a target label gives way', [10, 4], false],
    ['a scale label a font height away keeps its place', [10, 21], true],
    ['a scale label exactly a font height away keeps its place', [10, 20], true],
  ])('%s', (_name, [targetY, scaleY], scaleKept) => {
    // The target at 10 is placed first, so a scale label at 4 is only 6 away and is dropped, while
    // one at 20 is exactly 10 away and stays.
    const places = placeLabels([targetY, scaleY], [green, plain(6)], 10, 100);
    expect(places.map((place) => place.shown)).toEqual([true, scaleKept]);
  });

  it.each([
    // a large day squeezes the targets and the base line together at the bottom
    [
      'two targets on top of each other',
      [0, 100, 50, 97, 98.5],
      [plain(0), plain(600), plain(300), green, yellow],
    ],
    [
      'two targets a few points apart mid-graph',
      [100, 0, 50, 40, 44],
      [plain(0), plain(10), plain(5), green, yellow],
    ],
    ['plain lines crowded together', [0, 3, 6], [plain(0), plain(1), plain(2)]],
    ['a target on the top line', [100, 0, 0], [plain(0), plain(30), green]],
  ])('no two labels overlap: %s', (_name, ys, lines) => {
    // Hidden labels are left out before measuring. Of the plain lines at 0, 3 and 6 only the first
    // label remains, as the others lie within 10 of it.
    const drawn = labelYs(ys, lines, 10, 100);
    expect(noTwoCloserThan(drawn, 10)).toBe(true);
    expect(Math.max(...drawn)).toBeLessThanOrEqual(100);
  });

  it('keeps every target label, moved clear of the other', () => {
    // The targets at 97 and 98.5 are first spread to 97 and 107. Since 107 is below the limit, the
    // lower one is set to 100 and the upper one pushed back to 90, and the base line's label at
    // 100 then has no room.
    const places = placeLabels([0, 100, 97, 98.5], [plain(600), plain(0), green, yellow], 10, 100);
    expect(places[2].shown && places[3].shown).toBe(true);
    expect(places[1].shown).toBe(false);
    // the lower target stays at the bottom, the upper one moves up
    expect(98.5 + places[3].shift).toBe(100);
    expect(97 + places[2].shift).toBe(90);
  });

  it('keeps every label of lines well apart in place', () => {
    const places = placeLabels([100, 0, 50], [plain(0), plain(10), plain(5)], 10, 100);
    expect(places).toEqual([
      { shown: true, shift: 0 },
      { shown: true, shift: 0 },
      { shown: true, shift: 0 },
    ]);
  });
});
