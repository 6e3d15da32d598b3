/*
 * Pins down the arithmetic and the verdicts behind the web start-up check. The statistical part
 * feeds simulated pairs of app and bare-app starts, one round at a time, into the slowdown
 * decision and counts how often and how soon it is right; hand-made series then fix its edges. The
 * rest takes one set of passing measurements, changes a single figure per case and expects at most
 * one message back. The random input is seeded, so a failure repeats exactly.
 */
import {
  budgetFaults,
  goalShortfalls,
  beyondRequiredMs,
  decideSlowdown,
  excessOverCommitted,
  spreadOf,
  withReadmeBlock,
  type Budget,
  type Measured,
  type SlowdownDecision,
} from './summary';

const budget: Budget = {
  firstScreenJsBytes: 1000,
  firstTapRatioPlain: 1.2,
  firstTapRatioSlowed: 1.3,
};

test('the spread is the median between the quartiles', () => {
  // Quartiles interpolate between neighbours: for two values the lower quartile lies a quarter of
  // the way from 1 to 2, at 1.25. The input is out of order, so it has to be sorted first.
  expect(spreadOf([5, 1, 3, 2, 4])).toEqual({ median: 3, p25: 2, p75: 4 });
  expect(spreadOf([1, 2])).toEqual({ median: 1.5, p25: 1.25, p75: 1.75 });
});

test('the time beyond the required work takes off only the named spans the start marked', () => {
  const spans = { clients: 3, rootStore: 17, other: 40 };
  // 600 less 3 and 17 leaves 580. The marked span `other` isn't named, so it stays in; `fontGate`
  // is named but not marked, so it takes off nothing.
  expect(beyondRequiredMs(600, spans, ['clients', 'rootStore', 'fontGate'])).toBe(580);
  expect(beyondRequiredMs(600, {}, ['clients'])).toBe(600);
});

/** A small seeded generator, so that every run sees the same machine. */
function generator(seed: number) {
  // The unsigned shifts keep the state within 32 bits, and the division by 2 to the 32nd puts each
  // draw from 0 up to but not including 1.
  let state = seed >>> 0;
  const uniform = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Box-Muller transform, using two uniform draws per value. `1 - uniform()` can't be 0, which
  // keeps the logarithm finite.
  const normal = () => Math.sqrt(-2 * Math.log(1 - uniform())) * Math.cos(2 * Math.PI * uniform());
  return { uniform, normal };
}

// A start on a loaded machine, shaped after recorded runs: the app 240 ms and the bare app 110 ms when the
// machine is quiet, both stretched by the same load each round, each with its own jitter and now and then a
// stall of the machine's other work.
const APP_MS = 240;
const BARE_MS = 110;
const COMMITTED_RATIO = APP_MS / BARE_MS;

/**
 * One load factor, from 1 to 2.5, stretches both starts of a round, while jitter and stalls are
 * drawn for each start. The planted time is added after the stretching, so it stays 50 or 100 ms
 * however loaded the round is.
 */
function loadedRound(random: ReturnType<typeof generator>, plantedMs: number) {
  const load = 1 + 1.5 * random.uniform();
  const stall = () => (random.uniform() < 0.08 ? 150 + 300 * random.uniform() : 0);
  const app = load * (APP_MS + 25 * random.normal()) + stall() + plantedMs;
  const bare = load * (BARE_MS + 12 * random.normal()) + stall();
  return excessOverCommitted(app, bare, COMMITTED_RATIO);
}

const CAP = 120;

/** The check's own loop: a round at a time until the decision is made or the cap is reached. */
function sequentialCheck(nextExcess: () => number): SlowdownDecision {
  const excesses: number[] = [];
  for (;;) {
    excesses.push(nextExcess());
    const decision = decideSlowdown(excesses, { final: excesses.length >= CAP });
    if (decision.verdict !== 'undecided') return decision;
  }
}

describe('the paired check over interleaved starts', () => {
  test.each([
    ['the unchanged start', 0, 'kept'],
    ['a start with 50 ms planted', 50, 'slower'],
    ['a start with 100 ms planted', 100, 'slower'],
  ] as const)('%s is told apart from noise on a loaded machine', (_case, plantedMs, expected) => {
    // Seeds 1000 to 1199 are the same in all three cases, so they differ only in the planted time.
    // At least 194 of the 200 trials must be right, in fewer than 90 rounds on average.
    const trials = 200;
    let right = 0;
    let rounds = 0;
    for (let trial = 0; trial < trials; trial += 1) {
      const random = generator(1000 + trial);
      const decision = sequentialCheck(() => loadedRound(random, plantedMs));
      if (decision.verdict === expected) right += 1;
      rounds += decision.rounds;
    }
    expect(right / trials).toBeGreaterThanOrEqual(0.97);
    // Most checks end before the cap.
    expect(rounds / trials).toBeLessThan(CAP * 0.75);
  });

  test('a load that stretches both starts alike reads as no excess', () => {
    // At load 2 the starts take 480 and 220 ms, still in the committed ratio, so the excess is
    // zero but for rounding error.
    const excesses = [1, 1.5, 2, 2.5, 3].flatMap((load) => [
      excessOverCommitted(load * APP_MS, load * BARE_MS, COMMITTED_RATIO),
    ]);
    for (const excess of excesses) expect(excess).toBeCloseTo(0, 9);
  });

  test('it waits for the fewest rounds before a verdict, then decides on clear figures', () => {
    // Fourteen rounds are one too few, however steady they are. The fifteenth allows a verdict:
    // kept around 0 ms, slower around 60 ms.
    const steady = Array.from({ length: 14 }, (_, index) => (index % 2 === 0 ? 1 : -1));
    expect(decideSlowdown(steady).verdict).toBe('undecided');
    expect(decideSlowdown([...steady, 0]).verdict).toBe('kept');
    expect(decideSlowdown([...steady.map((value) => value + 60), 60]).verdict).toBe('slower');
  });

  test('one stalled start does not turn a kept start slower', () => {
    // A plain mean of these 21 values would be about 43 ms because of the single 900; the verdict
    // must not follow it.
    const quiet = Array.from({ length: 20 }, (_, index) => (index % 3) - 1);
    expect(decideSlowdown([...quiet, 900]).verdict).toBe('kept');
  });

  test('at the cap the trimmed mean decides alone, against half the limit', () => {
    // Values 200 ms either side of the centre are too scattered for an early verdict. Ten lie on
    // each side, so the centre is exactly the shift added: 20 ms ends as kept and 30 ms as slower.
    const wide = Array.from({ length: 20 }, (_, index) => (index % 2 === 0 ? 200 : -200));
    expect(decideSlowdown(wide.map((value) => value + 20)).verdict).toBe('undecided');
    expect(
      decideSlowdown(
        wide.map((value) => value + 20),
        { final: true },
      ).verdict,
    ).toBe('kept');
    expect(
      decideSlowdown(
        wide.map((value) => value + 30),
        { final: true },
      ).verdict,
    ).toBe('slower');
  });
});

describe('budgetFaults and goalShortfalls', () => {
  const kept: SlowdownDecision = {
    verdict: 'kept',
    rounds: 20,
    excessMs: 3,
    lowMs: -5,
    highMs: 11,
  };
  // The figures sit on or just under their bounds: the bytes equal the budget, and each network
  // ratio is 0.2 above its loopback one. A small change to one figure is then enough to cross a
  // single bound.
  const good: Measured = {
    firstScreenJsBytes: 1000,
    loopback: { plain: 1.4, slowed: 1.5, returning: 1.9 },
    network: { plain: 1.6, slowed: 1.7, returning: 2.1 },
    slowdown: kept,
  };
  // Requiring exactly one message also shows that the change didn't set off a neighbouring check.
  const expectOne = (found: string[], expected: RegExp | null) => {
    if (expected === null) expect(found).toEqual([]);
    else {
      expect(found).toHaveLength(1);
      expect(found[0]).toMatch(expected);
    }
  };

  // The byte allowance is inclusive: 1,100 against a budget of 1,000 passes and 1,101 fails. An
  // undecided verdict is a fault as well, not a pass.
  test.each<[string, Partial<Measured>, RegExp | null]>([
    ['all within', {}, null],
    ['JavaScript over a tenth more', { firstScreenJsBytes: 1101 }, /bytes of JavaScript/],
    ['JavaScript a tenth more', { firstScreenJsBytes: 1100 }, null],
    ['a start slower than committed', { slowdown: { ...kept, verdict: 'slower' } }, /later than/],
    ['an undecided start', { slowdown: { ...kept, verdict: 'undecided' } }, /could not tell/],
  ])('budget: %s', (_case, change, fault) => {
    expectOne(budgetFaults({ ...good, ...change }, budget), fault);
  });

  // In floating point 1.4 + 0.2 comes out just under 1.6, so a bare comparison would report the
  // case that is exactly 0.2 over. NaN is never greater than a limit, so an unmeasured ratio has
  // to be caught separately.
  test.each<[string, Partial<Measured>, RegExp | null]>([
    ['all within', {}, null],
    ['a plain ratio over 1.5', { loopback: { ...good.loopback, plain: 1.51 } }, /ratio, plain/],
    ['a slowed ratio over 1.5', { loopback: { ...good.loopback, slowed: 1.51 } }, /4x CPU/],
    ['a returning ratio over 2', { loopback: { ...good.loopback, returning: 2.01 } }, /returning/],
    ['a network ratio 0.2 over', { network: { plain: 1.6, slowed: 1.7, returning: 2.1 } }, null],
    [
      'a network ratio more than 0.2 over',
      { network: { plain: 1.61, slowed: 1.7, returning: 2.1 } },
      /mobile network, plain/,
    ],
    [
      'a ratio not measured',
      { network: { plain: 1.6, slowed: NaN, returning: 2.1 } },
      /network, with 4x/,
    ],
  ])('goals: %s', (_case, change, shortfall) => {
    expectOne(goalShortfalls({ ...good, ...change }), shortfall);
  });

  test('a goal is not a budget: a build as slow as its poor committed figure keeps the budget and misses the goal', () => {
    const poor = { ...budget, firstTapRatioPlain: 2.2 };
    // Only the loopback ratio rises to 2.2. The plain network ratio stays at 1.6, below it, so the
    // missed goal is reported once.
    const measured = { ...good, loopback: { ...good.loopback, plain: 2.2 } };
    expect(budgetFaults(measured, poor)).toEqual([]);
    expect(goalShortfalls(measured)).toHaveLength(1);
  });
});

describe('withReadmeBlock', () => {
  // A section follows Performance, so a block simply appended to the end of the text would fail
  // the test.
  const readme = '# App\n\n## Performance\n\n| a |\n\n## Later\n\ntext\n';

  test('adds the block at the end of the Performance section, then replaces it in place', () => {
    const once = withReadmeBlock(readme, 'first');
    expect(once).toBe(
      '# App\n\n## Performance\n\n| a |\n\n<!-- web-startup:begin -->\nfirst\n<!-- web-startup:end -->\n\n## Later\n\ntext\n',
    );
    // Exact equality shows that the second call reuses the markers and adds neither another block
    // nor extra blank lines.
    expect(withReadmeBlock(once, 'second')).toBe(once.replace('first', 'second'));
  });
});
