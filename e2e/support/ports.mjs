// Fixed loopback ports of an end-to-end run, overridable when something else holds them.
export const E2E_HOST = '127.0.0.1';
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 19006);
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4011);
export const E2E_SERVICE_URL = `http://${E2E_HOST}:${E2E_SERVICE_PORT}`;
