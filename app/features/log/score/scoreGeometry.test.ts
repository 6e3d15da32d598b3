/*
 * Pins the numbers the score drawing is built from: scale, fill radii, icon positions, clip paths
 * and the score text. The helpers build a snapshot with equal parts, run the geometry at a fixed
 * 300 by 300 size and index the resulting segments by part, so each test states only what it
 * varies. Expected values are written out as literals, so a change to a design constant shows up
 * here as a failure.
 */
import { FORCED_PARTS, scoreGeometry, type ScoreSnapshot } from './scoreGeometry';

const snapshotOf = (talvoScore: number, part: number): ScoreSnapshot => ({
  talvoScore,
  cardio: part,
  sleep: part,
  food: part,
  water: part,
});

/**
 * The fixed size and spacing feed the expected values below, so changing them means working those
 * out again.
 */
const geometryOf = (
  snapshot: ScoreSnapshot,
  extra: { light?: boolean; forceParts?: boolean } = {},
) =>
  scoreGeometry({
    snapshot,
    width: 300,
    height: 300,
    light: extra.light ?? false,
    forceParts: extra.forceParts ?? false,
    smallSize: 8,
    lightFill: '#FFFFFF',
    darkFill: '#000',
  });

/**
 * Lets a test name a part without relying on the order of the segments.
 */
const byPart = (geometry: ReturnType<typeof geometryOf>) =>
  Object.fromEntries(geometry.segments.map((segment) => [segment.part, segment]));

describe('scoreGeometry', () => {
  // The scale is 300 / 400 = 0.75. The number's y is 300 / 2 + 8 + 3 = 161, where 8 is the small
  // size passed by the helper.
  it('scales the 400 design to the width and puts the number under the centre', () => {
    const { scale, number } = geometryOf(snapshotOf(0, 0));
    expect(scale).toBe(0.75);
    expect(number).toMatchObject({ text: '0', x: 150, y: 161, fontSize: 36, fontWeight: '400' });
  });

  // Each radius is 100 + 80 * part, so 0.5 gives 140. The score has no effect on the radii; it is
  // only rounded for display, 72.6 to 73.
  it.each([
    [0, 0, 100, '0'],
    [100, 1, 180, '100'],
    [72.6, 0.5, 140, '73'],
  ])(
    'a score of %p with parts at %p fills to radius %p and shows %p',
    (score, part, radius, text) => {
      const geometry = geometryOf(snapshotOf(score, part));
      expect(geometry.number.text).toBe(text);
      expect(geometry.segments.map((segment) => segment.fillRadius)).toEqual([
        radius,
        radius,
        radius,
        radius,
      ]);
    },
  );

  // At a part of 1 the icon moves its full travel along its axis. With y pointing down, cardio at
  // 90 degrees goes from 302 to 302 + 82 = 384, and food at 270 degrees from 93 to 23. The zero
  // offsets also depend on the rounding: the cosine of 270 degrees comes out as a tiny negative
  // number that would round to -0, which Jest's equality tells apart from 0.
  it('gives each part its colour and moves its icon outward along its axis', () => {
    const parts = byPart(geometryOf(snapshotOf(80, 1)));
    expect(parts.cardio).toMatchObject({
      color: 'rgb(241, 161, 61)',
      iconOffset: { dx: 0, dy: 82 },
      iconCenter: { x: 200, y: 384 },
    });
    expect(parts.sleep).toMatchObject({
      color: 'rgb(144, 19, 254)',
      iconOffset: { dx: 86, dy: 0 },
      iconCenter: { x: 382, y: 200 },
    });
    expect(parts.food).toMatchObject({
      color: 'rgb(136, 192, 87)',
      iconOffset: { dx: 0, dy: -70 },
      iconCenter: { x: 200, y: 23 },
    });
    expect(parts.water).toMatchObject({
      color: 'rgb(72, 160, 220)',
      iconOffset: { dx: -84, dy: 0 },
      iconCenter: { x: 15, y: 200 },
    });
  });

  // Sleep is negative here: its travel is held at 0, so its icon stays at x 296 instead of moving
  // to 253.
  it('leaves the icons at the inner edge for parts of 0 and never moves them inward', () => {
    const parts = byPart(geometryOf({ talvoScore: 10, cardio: 0, sleep: -0.5, food: 0, water: 0 }));
    expect(parts.cardio.iconCenter).toEqual({ x: 200, y: 302 });
    expect(parts.sleep.iconCenter).toEqual({ x: 296, y: 200 });
    expect(parts.food.iconCenter).toEqual({ x: 200, y: 93 });
    expect(parts.water.iconCenter).toEqual({ x: 99, y: 200 });
  });

  // At 45 degrees the outer corner is 200 + 186.1 * 0.7071 = 331.593 and the inner one 200 + 96.8
  // * 0.7071 = 268.448. The outer arc sweeps clockwise (flag 1) and the inner one back (flag 0),
  // which closes a ring piece and not a wedge.
  it('clips each part to its quarter ring between the diagonals', () => {
    const parts = byPart(geometryOf(snapshotOf(50, 0.5)));
    // the bottom quarter: outer arc from 45 to 135 degrees at radius 186.1, inner back at 96.8
    expect(parts.cardio.clipPath).toBe(
      'M 331.593 331.593 A 186.1 186.1 0 0 1 68.407 331.593 L 131.552 268.448 A 96.8 96.8 0 0 0 268.448 268.448 Z',
    );
    expect(
      parts.sleep.clipPath.startsWith('M 331.593 68.407 A 186.1 186.1 0 0 1 331.593 331.593'),
    ).toBe(true);
  });

  // Water at the forced 0.45 gives 100 + 80 * 0.45 = 136; the snapshot's 0.1 would have given 108.
  it('draws the fixed parts when they are forced, the number still from the snapshot', () => {
    const geometry = geometryOf(snapshotOf(42, 0.1), { forceParts: true });
    expect(Object.fromEntries(geometry.segments.map((s) => [s.part, s.value]))).toEqual(
      FORCED_PARTS,
    );
    expect(byPart(geometry).water.fillRadius).toBe(136);
    expect(geometry.number.text).toBe('42');
  });

  it('fills the number light for the dark picture, dark otherwise', () => {
    expect(geometryOf(snapshotOf(5, 0), { light: true }).number.fill).toBe('#FFFFFF');
    expect(geometryOf(snapshotOf(5, 0)).number.fill).toBe('#000');
  });
});
