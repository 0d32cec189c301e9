import { resolve } from 'node:path';
import { type MockServer, startMockServer } from '../../mock-server/server';

/**
 * Serves the browser-test build (dist-e2e/, `npm run build:e2e`) from a stand-in server of its own
 * on a free loopback port, so the app and its server share one origin.
 */
export async function serveApp(): Promise<{ url: string; close: () => Promise<void>; server: MockServer }> {
  const server = await startMockServer({
    port: 0,
    staticDir: resolve(import.meta.dirname, '../../dist-e2e'),
  });
  return { url: server.url, close: () => server.close(), server };
}
