// `npm run demo`: builds the web app against the local coaching service, then serves both on 127.0.0.1.
// The build's output goes to a log file; the terminal ends with the app's address, the service's and the
// demo account.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startService } from '../service/server.ts';
import { readSettings } from '../service/settings.ts';
import { requireFreePorts } from '../support/ports.mjs';
import { startStaticServer } from '../support/staticServer.mjs';
import { serviceBuildEnv } from '../support/serviceBuildEnv.mjs';
import { exportWeb } from '../support/webExport.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const host = '127.0.0.1';
const servicePort = Number(process.env.SERVICE_PORT ?? 4010);
const appPort = Number(process.env.DEMO_APP_PORT ?? 8090);
const outDir = path.join(root, 'dist-demo');
const logFile = path.join(root, 'test-results', 'demo-build.log');
const settings = readSettings();

try {
  await requireFreePorts(
    [
      { port: servicePort, variable: 'SERVICE_PORT' },
      { port: appPort, variable: 'DEMO_APP_PORT' },
    ],
    host,
  );
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

if (process.env.DEMO_SKIP_BUILD !== '1') {
  // E-mail sign-in with the demo account; single sign-on is shown by the end-to-end suite.
  const env = serviceBuildEnv({
    host,
    port: servicePort,
    apiKey: settings.apiKey,
    pusherKey: settings.pusherKey,
    ssoEnabled: false,
  });
  console.log(
    `Building the web app for the local service (log: ${path.relative(process.cwd(), logFile)})...`,
  );
  const status = exportWeb({ root, variant: 'demo', outDir, env, logFile });
  if (status !== 0) {
    console.error(`The web build failed: see ${logFile}`);
    process.exit(status);
  }
}

const service = await startService({
  port: servicePort,
  host,
  testMode: process.env.SERVICE_TEST_MODE === '1',
});
const app = await startStaticServer({ root: outDir, host, port: appPort });
console.log('Press Ctrl+C to stop.');
console.log(`App:      ${app.url}`);
console.log(`Service:  ${service.url}`);
console.log(`Sign in:  ${settings.demoEmail} / ${settings.demoPassword}`);

const stop = async () => {
  await service.close();
  app.server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
