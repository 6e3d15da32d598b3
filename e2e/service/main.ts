// `npm run service`: the local coaching service on 127.0.0.1.
import { requireFreePorts } from '../support/ports.mjs';
import { startService } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const port = Number(process.env.SERVICE_PORT ?? 4010);
  // Runs before the service starts, so a taken port ends the start with an error that names the
  // variable to change.
  await requireFreePorts([{ port, variable: 'SERVICE_PORT' }]);
  const testMode = process.env.SERVICE_TEST_MODE === '1';
  const service = await startService({
    port,
    host: '127.0.0.1',
    testMode,
    seedDate: process.env.SERVICE_SEED_DATE || undefined,
  });
  const settings = readSettings();
  console.log(`Coaching service on ${service.url}${testMode ? ' (test mode)' : ''}`);
  console.log(`Demo account: ${settings.demoEmail} / ${settings.demoPassword}`);
  const stop = () => {
    // The process exits only once close has finished; exiting straight away would cut it short.
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A taken port is an ordinary situation, so its message is enough; other errors keep their
  // stack.
  console.error(error instanceof Error && error.name === 'PortsTakenError' ? error.message : error);
  process.exit(1);
});
