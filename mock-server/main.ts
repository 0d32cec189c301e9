// Runs the stand-in server from the command line: MOCK_PORT (3100), MOCK_HOST (127.0.0.1), and
// MOCK_STATIC_DIR to serve a built app on the same origin.
import { startMockServer } from './server';

const server = await startMockServer({
  port: Number(process.env.MOCK_PORT ?? 3100),
  host: process.env.MOCK_HOST ?? '127.0.0.1',
  staticDir: process.env.MOCK_STATIC_DIR || undefined,
});
console.log(`stand-in server on ${server.url}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0));
  });
}
