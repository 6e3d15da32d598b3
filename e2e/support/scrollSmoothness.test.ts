import { frameFigures, median } from './scrollSmoothness';

describe('frameFigures', () => {
  it.each([
    ['every frame on time', [16.7, 16.7, 16.7, 16.7], 0, 0],
    ['just within one and a half frames', [25, 16.7, 16.7, 16.7], 0, 0],
    ['one frame late', [26, 16.7, 16.7, 16.7], 0.25, 1 / (76.1 / 16.7)],
    ['a stall of three frames', [50.1, 16.7], 0.5, 2 / (66.8 / 16.7)],
  ])('%s', (_name, intervals, droppedShare, missedShare) => {
    const figures = frameFigures(16.7, intervals, []);
    expect(figures.droppedShare).toBeCloseTo(droppedShare, 5);
    expect(figures.missedFrameShare).toBeCloseTo(missedShare, 5);
  });

  it('takes the longest task, and counts no frames as all dropped', () => {
    const figures = frameFigures(16.7, [], [51, 120, 60]);
    expect(figures.longTasks).toBe(3);
    expect(figures.longestTaskMs).toBe(120);
    expect(figures.droppedShare).toBe(1);
  });
});

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('%p → %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
