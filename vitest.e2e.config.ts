import { defineConfig } from 'vitest/config';
import { importAliases } from './vite.config.ts';

export default defineConfig({
  resolve: { alias: importAliases },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    // The tests' own dates and the phone's are the stand-in server's (China), so "today" is one day.
    env: { TZ: 'Asia/Shanghai' },
    // A loaded machine (CI beside other work) can take longer than a second to load a clip.
    expect: { poll: { timeout: 5000 } },
  },
});
