import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The oldest system web view we support is Chrome 87 (Android 7 with an updated WebView);
// capacitor.config.ts asks for the same minimum.
export default defineConfig({
  plugins: [react()],
  build: { target: ['chrome87', 'safari14'], outDir: 'dist', sourcemap: false },
  worker: { format: 'es' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // Lets the tests reach JSON.parse's source-text reviver, as Chromium has it.
    execArgv: ['--harmony-json-parse-with-source'],
  },
});
