import { beyondRequiredMs, budgetFaults, spreadOf, withReadmeBlock, type Budget } from './summary';

const budget: Budget = {
  firstScreenJsBytes: 1000,
  firstTapRatioPlain: 1.2,
  firstTapRatioSlowed: 1.3,
  ratioMargin: 0.3,
};

test('the spread is the median between the quartiles', () => {
  expect(spreadOf([5, 1, 3, 2, 4])).toEqual({ median: 3, p25: 2, p75: 4 });
  expect(spreadOf([1, 2])).toEqual({ median: 1.5, p25: 1.25, p75: 1.75 });
});

test('the time beyond the required work takes off only the named spans the start marked', () => {
  const spans = { clients: 3, rootStore: 17, other: 40 };
  expect(beyondRequiredMs(600, spans, ['clients', 'rootStore', 'fontGate'])).toBe(580);
  expect(beyondRequiredMs(600, {}, ['clients'])).toBe(600);
});

test.each([
  [
    'within the budget',
    { firstScreenJsBytes: 1100, firstTapRatioPlain: 1.5, firstTapRatioSlowed: 1.6 },
    0,
  ],
  [
    'JavaScript over a tenth more',
    { firstScreenJsBytes: 1101, firstTapRatioPlain: 1, firstTapRatioSlowed: 1 },
    1,
  ],
  [
    'a plain ratio over its margin',
    { firstScreenJsBytes: 900, firstTapRatioPlain: 1.51, firstTapRatioSlowed: 1 },
    1,
  ],
  [
    'both ratios over',
    { firstScreenJsBytes: 900, firstTapRatioPlain: 2, firstTapRatioSlowed: 2 },
    2,
  ],
])('%s gives %d faults', (_case, measured, faults) => {
  expect(budgetFaults(measured, budget)).toHaveLength(faults);
});

describe('withReadmeBlock', () => {
  const readme = '# App\n\n## Performance\n\n| a |\n\n## Later\n\ntext\n';

  test('adds the block at the end of the Performance section, then replaces it in place', () => {
    const once = withReadmeBlock(readme, 'first');
    expect(once).toBe(
      '# App\n\n## Performance\n\n| a |\n\n<!-- web-startup:begin -->\nfirst\n<!-- web-startup:end -->\n\n## Later\n\ntext\n',
    );
    expect(withReadmeBlock(once, 'second')).toBe(once.replace('first', 'second'));
  });
});
