/*
 * Checks the arithmetic behind the question graphs without drawing: the shades given to answers,
 * their shares of the ring, the ring's points and arcs, and the labels. Shares come out as angles,
 * which the geometry functions turn into path coordinates. The expected values pin down rounding
 * and limits, where a small change would show.
 */
import { answerLabel, answerShares, arcPath, pointOnRing } from './answerShares';
import { makeAnswerColorMapper, shadeColor } from './makeAnswerColorMapper';

describe('shadeColor', () => {
  // Each channel is scaled, rounded and held between 0 and 255. For 4675E8 at 0.5, 70 becomes 105
  // (69), 117 becomes 175.5 and rounds to 176 (b0), and 232 would be 348, so it stops at 255 (ff).
  it.each([
    ['#4675E8', 0.5, '#69b0ff'],
    ['#4675E8', -0.5, '#233b74'],
    ['#4675E8', 0, '#4675e8'],
    ['#abc', 0, '#aabbcc'],
    ['x#F00;', 0.5, '#ff0000'],
    ['#808080', -1, '#000000'],
  ])('%p shaded by %p is %p', (color, amount, expected) => {
    expect(shadeColor(color, amount)).toBe(expected);
  });
});

describe('makeAnswerColorMapper', () => {
  // Three answers get the amounts 0.5, 0 and -0.5.
  it('shades the first answer lighter, the last darker, the middle not at all', () => {
    const colorOf = makeAnswerColorMapper({
      baseColor: '#4675E8',
      noAnswerColor: 'white',
      possibleAnswers: ['Good', 'Fair', 'Poor'],
    });
    expect(['Good', 'Fair', 'Poor'].map((answer) => colorOf(answer))).toEqual([
      '#69b0ff',
      '#4675e8',
      '#233b74',
    ]);
  });

  // One answer would divide by zero in the shading formula, so its amount is fixed at 0. The
  // result is in lower case because the colour is rebuilt from its channels.
  it('gives a single answer the tracker colour itself', () => {
    const colorOf = makeAnswerColorMapper({
      baseColor: '#4675E8',
      noAnswerColor: 'white',
      possibleAnswers: ['Yes'],
    });
    expect(colorOf('Yes')).toBe('#4675e8');
  });

  it.each([
    ['an answer no longer offered', 'Maybe', undefined, 'white'],
    ['no answer', null, undefined, 'white'],
    ['an answer not offered, with a fallback', 'Maybe', '#123456', '#123456'],
  ])('gives %s the fallback or the no-answer colour', (_case, value, fallback, expected) => {
    const colorOf = makeAnswerColorMapper({
      baseColor: '#4675E8',
      noAnswerColor: 'white',
      possibleAnswers: ['Yes', 'No'],
    });
    expect(colorOf(value, fallback)).toBe(expected);
  });
});

describe('answerShares', () => {
  // Just the days with an offered answer form the total, so Yes beside Maybe is a full share of 1.
  it.each([
    [
      'three days of the first and one of the second option',
      ['Yes', 'Yes', null, 'No', 'Yes'],
      [
        { answer: 'Yes', share: 0.75, startAngle: 0, endAngle: 270 },
        { answer: 'No', share: 0.25, startAngle: 270, endAngle: 360 },
      ],
    ],
    [
      'an answer no longer offered counts in no share',
      ['Yes', 'Maybe'],
      [{ answer: 'Yes', share: 1, startAngle: 0, endAngle: 360 }],
    ],
    ['no answers', [null, undefined, ''], []],
    [
      'shares follow the order of the options, not of the days',
      ['No', 'Yes'],
      [
        { answer: 'Yes', share: 0.5, startAngle: 0, endAngle: 180 },
        { answer: 'No', share: 0.5, startAngle: 180, endAngle: 360 },
      ],
    ],
  ])('%s', (_case, values, expected) => {
    expect(answerShares(values, ['Yes', 'No'])).toEqual(expected);
  });
});

describe('ring geometry', () => {
  // Angles start at the top and run clockwise with y pointing down, so 0 degrees has a negative y.
  it.each([
    [0, { x: 0, y: -10 }],
    [90, { x: 10, y: 0 }],
    [180, { x: 0, y: 10 }],
    [270, { x: -10, y: 0 }],
  ])('the point at %p degrees is %p', (angle, expected) => {
    const point = pointOnRing(10, angle);
    expect(point.x).toBeCloseTo(expected.x, 9);
    expect(point.y).toBeCloseTo(expected.y, 9);
  });

  // The flag turns to 1 above 180 degrees; exactly half a ring still counts as the small arc.
  it.each([
    [0, 90, '0'],
    [0, 180, '0'],
    [0, 270, '1'],
  ])('an arc from %p to %p has the large-arc flag %p', (start, end, flag) => {
    expect(arcPath(10, start, end)).toMatch(new RegExp(`^M \\S+ \\S+ A 10 10 0 ${flag} 0 `));
  });
});

describe('answerLabel', () => {
  // Showing the percent reserves 5 of the 18 characters, leaving 13. A 13-character answer fits,
  // while one of 14 is cut to 10 plus three dots. Half percents round up, so 12.5 reads 13%.
  it.each([
    ['Yes', 0.75, 18, true, 'Yes, 75%'],
    ['Thirteen char', 0.25, 18, true, 'Thirteen char, 25%'],
    ['Fourteen chars', 0.25, 18, true, 'Fourteen c..., 25%'],
    ['A long answer text', 1, 18, false, 'A long answer text'],
    ['An even longer answer', 1, 18, false, 'An even longer ...'],
    ['Half', 0.125, 18, true, 'Half, 13%'],
    ['Half', 0.005, 18, true, 'Half, 1%'],
  ])('%p at %p (%p, percent %p) reads %p', (answer, share, max, showPercent, expected) => {
    expect(answerLabel(answer, share, max, showPercent)).toBe(expected);
  });
});
