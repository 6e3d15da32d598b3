// `npm run bench`: the scaling benchmarks and the render benchmarks, in turn; a benchmark fails the run by
// setting process.exitCode. The web start-up benchmark builds and serves two apps and runs on its own
// (`npm run bench:web`). None of these writes a file of the checkout.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

interface BenchModule {
  run: () => Promise<void>;
}

export const BENCHMARKS = [
  'logCatalog.bench.ts',
  'graphSlices.bench.ts',
  'renders.bench.ts',
] as const;

async function main(): Promise<void> {
  for (const file of BENCHMARKS) {
    console.log(`# ${file}`);
    const loaded = (await import(pathToFileURL(path.join(__dirname, file)).href)) as BenchModule;
    await loaded.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
