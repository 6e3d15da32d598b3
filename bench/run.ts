// Runs every bench/*.bench.ts in turn; a benchmark fails the run by setting process.exitCode.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

interface BenchModule {
  run: () => Promise<void>;
}

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    console.log(`# ${file}`);
    const loaded = (await import(pathToFileURL(path.join(__dirname, file)).href)) as BenchModule;
    await loaded.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
