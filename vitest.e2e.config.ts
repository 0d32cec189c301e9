import { defineConfig } from 'vitest/config';
import { importAliases } from './vite.config';

export default defineConfig({
  resolve: { alias: importAliases },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    // A loaded machine (CI beside other work) can take longer than a second to load a clip.
    expect: { poll: { timeout: 5000 } },
  },
});
