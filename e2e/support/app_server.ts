import { resolve } from 'node:path';
import { type MockServer, startMockServer } from '../../mock-server/server';
import { onFreePort } from './ports';

/**
 * Serves the browser-test build (dist-e2e/, `npm run build:e2e`) from a stand-in server of its own
 * on a free loopback port (of E2E_PORTS when set), so the app and its server share one origin.
 */
export async function serveApp(): Promise<{ url: string; close: () => Promise<void>; server: MockServer }> {
  const server = await onFreePort((port) =>
    startMockServer({ port, staticDir: resolve(import.meta.dirname, '../../dist-e2e') }),
  );
  return { url: server.url, close: () => server.close(), server };
}
