// A build and the browser tests' configuration load without a warning, so that one in the output
// of a test run or a build means something new.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createLogger, loadConfigFromFile } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'ravlo-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** A logger keeping the warnings (and errors) it is given. */
function keeping() {
  const said: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (msg) => said.push(msg);
  logger.warnOnce = (msg) => said.push(msg);
  logger.error = (msg) => said.push(msg);
  return { logger, said };
}

describe('build output', () => {
  it.each(['production', 'e2e'])('the %s build warns of nothing', { timeout: 120_000 }, async (mode) => {
    const { logger, said } = keeping();
    await build({ root, mode, logLevel: 'warn', customLogger: logger, build: { outDir, emptyOutDir: true } });
    expect(said).toEqual([]);
  });

  it('the browser tests load their configuration without a warning', async () => {
    const { logger, said } = keeping();
    const env = { command: 'serve', mode: 'test' } as const;
    await loadConfigFromFile(env, join(root, 'vitest.e2e.config.ts'), root, 'warn', logger);
    expect(said).toEqual([]);
  });
});
