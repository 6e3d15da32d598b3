// Fixed loopback ports of an end-to-end run, overridable when something else holds them.
import net from 'node:net';

export const E2E_HOST = '127.0.0.1';
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 19006);
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4011);
export const E2E_SERVICE_URL = `http://${E2E_HOST}:${E2E_SERVICE_PORT}`;
// The second build of the run (e-mail sign-in) is served next to the first.
export const E2E_EMAIL_SIGNIN_WEB_PORT = Number(
  process.env.E2E_EMAIL_SIGNIN_WEB_PORT ?? E2E_WEB_PORT + 1,
);

/** Whether nothing listens on the port (nothing answers a bind to it). */
export function isPortFree(port, host = E2E_HOST) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * Ends with a message naming the port and the variable that moves it when one of the ports is taken (or is no
 * port at all), before any build starts. `ports` lists { port, variable } pairs.
 */
export async function requireFreePorts(ports, host = E2E_HOST) {
  const faults = [];
  for (const { port, variable, note } of ports) {
    const named = `${variable}${note ? ` (${note})` : ''}`;
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      faults.push(`${variable} gives no port: ${port}`);
    } else if (!(await isPortFree(port, host))) {
      faults.push(`port ${port} on ${host} is in use: set ${named} to a free port`);
    }
  }
  if (faults.length > 0) throw new PortsTakenError(faults);
}

export class PortsTakenError extends Error {
  constructor(faults) {
    super(faults.join('\n'));
    this.name = 'PortsTakenError';
  }
}
