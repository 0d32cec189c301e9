import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';

const root = resolve(import.meta.dirname, '../..');

/** Serves the built app (dist/, or another build directory) on a free loopback port. */
export async function serveApp(outDir = 'dist'): Promise<{ url: string; close: () => Promise<void> }> {
  const server: PreviewServer = await preview({
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

/** Builds the browser-test bundle ("e2e" mode, with the test pages) into a fresh temporary directory. */
export async function buildE2eApp(): Promise<string> {
  const outDir = join(mkdtempSync(join(tmpdir(), 'ravlo-e2e-')), 'dist');
  await build({ root, mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}
