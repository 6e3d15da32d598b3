import { labelledLines } from './valueLines';

describe('labelledLines', () => {
  const target = { value: 7, color: '#00AA00', dashed: true };

  it.each([
    ['a scale label right beside a target label gives way', [10, 4], false],
    ['a scale label a font height away keeps its place', [10, 21], true],
    ['a scale label exactly a font height away keeps its place', [10, 20], true],
  ])('%s', (_name, [targetY, scaleY], scaleKept) => {
    expect(labelledLines([targetY, scaleY], [target, { value: 6 }], 10)).toEqual([true, scaleKept]);
  });

  it('never hides a target label, even when two targets touch', () => {
    expect(labelledLines([10, 12], [target, { ...target, value: 6.5 }], 10)).toEqual([true, true]);
  });

  it('keeps every label when no target is drawn', () => {
    expect(labelledLines([0, 3, 6], [{ value: 0 }, { value: 1 }, { value: 2 }], 10)).toEqual([
      true,
      true,
      true,
    ]);
  });
});
