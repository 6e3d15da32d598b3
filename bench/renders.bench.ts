// Runs the render benchmarks (bench/*.renderbench.tsx) in Jest with React Native Testing Library, one
// Jest run per file, and judges each comparison they record: the large case may take at most
// `limit` times the base case.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RESULTS_FILE_VARIABLE, type RenderBenchResult } from './renderTiming';

const ROOT = path.join(__dirname, '..');

/**
 * A ratio equal to the limit still passes: 130 ms against 100 ms with a limit of 1.3 is allowed. A
 * breach sets the exit code without throwing, so later comparisons are still reported.
 */
function report({ name, base, large, limit }: RenderBenchResult): void {
  for (const { label, ms } of [base, large]) console.log(`${name}, ${label}: ${ms.toFixed(2)} ms`);
  const ratio = large.ms / base.ms;
  console.log(`${name} ratio: ${ratio.toFixed(3)} (limit ${limit})`);
  if (ratio > limit) {
    console.error(`${name}: "${large.label}" takes more than ${limit} times "${base.label}"`);
    process.exitCode = 1;
  }
}

export async function run(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.renderbench.tsx'))
    .sort();
  const workDir = mkdtempSync(path.join(tmpdir(), 'render-bench-'));
  try {
    for (const file of files) {
      // Each benchmark file gets its own results file in a fresh directory, so lines from another
      // file or an earlier run can't be mixed in.
      const resultsFile = path.join(workDir, `${file}.jsonl`);
      // The garbage collection and heap flags go to the Node process itself, and `--runInBand`
      // keeps the tests in that process. NODE_OPTIONS is blanked after the spread so that the
      // parent's options don't carry over.
      const jest = spawnSync(
        process.execPath,
        [
          '--expose-gc',
          '--max-old-space-size=8192',
          require.resolve('jest/bin/jest'),
          '--config',
          path.join(__dirname, 'jest.render.config.js'),
          '--runInBand',
          '--silent=false',
          path.join('bench', file),
        ],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: { ...process.env, NODE_OPTIONS: '', [RESULTS_FILE_VARIABLE]: resultsFile },
        },
      );
      // A run killed by a signal has a null status and lands here too. Its figures are skipped,
      // but the remaining files still run.
      if (jest.status !== 0) {
        console.error(`${file}: the Jest run failed`);
        process.exitCode = 1;
        continue;
      }
      // Each comparison ends with a newline, so the split leaves an empty last piece, which the
      // filter drops.
      const lines = existsSync(resultsFile)
        ? readFileSync(resultsFile, 'utf8').split('\n').filter(Boolean)
        : [];
      // A Jest run can pass without recording anything; that counts as a failure, since nothing
      // was judged.
      if (lines.length === 0) {
        console.error(`${file}: recorded no comparison`);
        process.exitCode = 1;
      }
      for (const line of lines) report(JSON.parse(line) as RenderBenchResult);
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}
