// `npm run demo`: builds the web app against the local coaching service, then serves both on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startService } from '../service/server.ts';
import { readSettings } from '../service/settings.ts';
import { startStaticServer } from '../support/staticServer.mjs';
import { serviceBuildEnv } from '../support/serviceBuildEnv.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const host = '127.0.0.1';
const servicePort = Number(process.env.SERVICE_PORT ?? 4010);
const appPort = Number(process.env.DEMO_APP_PORT ?? 8090);
const outDir = path.join(root, 'dist-demo');
const settings = readSettings();

if (process.env.DEMO_SKIP_BUILD !== '1') {
  const env = {
    ...process.env,
    // E-mail sign-in with the demo account; single sign-on is shown by the end-to-end suite.
    ...serviceBuildEnv({ host, port: servicePort, apiKey: settings.apiKey, pusherKey: settings.pusherKey, ssoEnabled: false }),
  };
  console.log('Building the web app for the local service...');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], { cwd: root, env, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The web build failed.');
    process.exit(build.status ?? 1);
  }
}

const service = await startService({ port: servicePort, host, testMode: process.env.SERVICE_TEST_MODE === '1' });
const app = await startStaticServer({ root: outDir, host, port: appPort });
const appUrl = app.url;
console.log('');
console.log(`App:      ${appUrl}`);
console.log(`Service:  ${service.url}`);
console.log(`Sign in:  ${settings.demoEmail} / ${settings.demoPassword}`);
console.log('Press Ctrl+C to stop.');

const stop = async () => {
  await service.close();
  app.server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
