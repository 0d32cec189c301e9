import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The oldest system web view we support is Chrome 87 (Android 7 with an updated WebView);
// capacitor.config.ts asks for the same minimum.
/**
 * One chunk per feature folder (src/module/<feature>/), loaded when one of its pages first opens.
 * Route tables (`*_router.ts`) and shared feature controls (`widgets/`) stay in the entry chunk, as
 * does the splash page, the first screen.
 */
function featureChunk(id: string): string | undefined {
  const m = /\/src\/module\/([^/]+)\/(.+)$/.exec(id);
  if (!m || m[1] === 'splash_page' || /_router\.tsx?$|^widgets\//.test(m[2])) return undefined;
  return `feature-${m[1]}`;
}

/** `@/x` is src/x and `@mock-server/x` is mock-server/x, as in tsconfig.json's paths. */
export const importAliases = {
  '@/': fileURLToPath(new URL('./src/', import.meta.url)),
  '@mock-server/': fileURLToPath(new URL('./mock-server/', import.meta.url)),
};

export default defineConfig({
  plugins: [react()],
  resolve: { alias: importAliases },
  build: {
    target: ['chrome87', 'safari14'],
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: { output: { manualChunks: featureChunk } },
  },
  worker: { format: 'es' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // Lets the tests reach JSON.parse's source-text reviver, as Chromium has it.
    execArgv: ['--harmony-json-parse-with-source'],
  },
});
