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
  },
});
