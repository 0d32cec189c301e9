import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The oldest system web view we support is Chrome 87 (Android 7 with an updated WebView);
// capacitor.config.ts asks for the same minimum.
/** Libraries that load with the first page needing them, each package to the chunk named here. */
const LIBRARY_CHUNKS: Record<string, string> = {
  'antd-mobile': 'lib-antd-mobile',
  // antd-mobile's own helpers travel with it.
  '@react-spring': 'lib-antd-mobile',
  '@use-gesture': 'lib-antd-mobile',
  '@floating-ui': 'lib-antd-mobile',
  ahooks: 'lib-antd-mobile',
  'rc-util': 'lib-antd-mobile',
  'rc-field-form': 'lib-antd-mobile',
  'resize-observer-polyfill': 'lib-antd-mobile',
  axios: 'lib-axios',
  dayjs: 'lib-dayjs',
  dompurify: 'lib-dompurify',
};

/**
 * Chunk of a module: one per feature folder (src/module/<feature>/), loaded when one of its pages
 * first opens; the records, the JSON reader and the big libraries each in their own, loaded with
 * the first page that needs them. Route tables (`*_router.ts`), shared feature controls
 * (`widgets/`) and the splash page stay with the start-up; null leaves a module to the bundler,
 * which puts it beside the code that uses it.
 */
function featureChunk(id: string): string | null {
  const lib = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  if (lib) return LIBRARY_CHUNKS[lib[1].split(/[\\/]/)[0]] ?? LIBRARY_CHUNKS[lib[1]] ?? null;
  if (/\/src\/(entity|generated)\/|\/src\/entity_factory\.ts$/.test(id)) return 'records';
  if (/\/src\/util\/json\/(?!json_worker)/.test(id)) return 'json-reader';
  const m = /\/src\/module\/([^/]+)\/(.+)$/.exec(id);
  if (!m || m[1] === 'splash_page' || /_router\.tsx?$|^widgets\//.test(m[2])) return null;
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
    rolldownOptions: {
      output: {
        // Only the modules named go to a chunk; what they import stays where the bundler puts it,
        // so a feature chunk never swallows code the start-up needs.
        // Everything the start-up runs, libraries' parts included, is one file: each file more costs
        // the web view a request, a response and a module of its own before the splash. The rest of
        // a library waits for the first page that needs it.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'start', tags: ['$initial'] },
            { name: featureChunk, debugName: 'features' },
          ],
        },
        strictExecutionOrder: true,
      },
    },
  },
  worker: { format: 'es' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // A page pushed in a test loads its module first; on a loaded machine that can take a while.
    expect: { poll: { timeout: 5000 } },
    // Half the cores: the stand-in server runs in each test process, and its answers are timed.
    maxWorkers: '50%',
    // Lets the tests reach JSON.parse's source-text reviver, as Chromium has it.
    execArgv: ['--harmony-json-parse-with-source'],
  },
});
