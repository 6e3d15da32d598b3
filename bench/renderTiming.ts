// Timing inside a render benchmark (run by Jest): cases repeated in turns, each judged by its median,
// and the two figures handed to renders.bench.ts, which prints them and gives the verdict.
import { appendFileSync } from 'node:fs';
import { collectGarbage, median } from './loadScaling';

export interface TimedCase {
  label: string;
  /** One measured run; what it needs beforehand is built in `prepare`, outside the clock. */
  run: () => void | Promise<void>;
  prepare?: () => void | Promise<void>;
  cleanUp?: () => void | Promise<void>;
}

/** Runs every case `rounds` times, interleaved and in alternating order; the median ms per label. */
export async function medianMsInTurns(
  cases: readonly TimedCase[],
  rounds: number,
): Promise<Record<string, number>> {
  const times = new Map<string, number[]>(cases.map((c) => [c.label, []]));
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? cases : [...cases].reverse();
    for (const timed of order) {
      await timed.prepare?.();
      collectGarbage();
      const started = process.hrtime.bigint();
      await timed.run();
      times.get(timed.label)?.push(Number(process.hrtime.bigint() - started) / 1e6);
      await timed.cleanUp?.();
    }
  }
  return Object.fromEntries([...times].map(([label, values]) => [label, median(values)]));
}

export interface RenderFigure {
  label: string;
  ms: number;
}

export interface RenderBenchResult {
  name: string;
  base: RenderFigure;
  large: RenderFigure;
  /** The largest allowed large / base ratio. */
  limit: number;
}

export const RESULTS_FILE_VARIABLE = 'RENDER_BENCH_RESULTS';

/** Hands one comparison to the runner; outside `npm run bench` it only prints it. */
export function recordRenderFigures(result: RenderBenchResult): void {
  const file = process.env[RESULTS_FILE_VARIABLE];
  if (file) appendFileSync(file, `${JSON.stringify(result)}\n`);
  else process.stdout.write(`${JSON.stringify(result)}\n`);
}
