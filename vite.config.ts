import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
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
 * the first page that needs them. A route table (`*_router.ts`, loaded during the splash) and the
 * declaration of paths it reads (`*_paths.ts`) make one small chunk named after the table, never
 * part of a feature's. Shared feature controls (`widgets/`) and the splash page are left to the
 * bundler (null), which puts each beside the code that uses it; what the start-up may hold is
 * checked by scripts/start_budget.ts.
 */
export function featureChunk(id: string): string | null {
  const lib = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  if (lib) return LIBRARY_CHUNKS[lib[1].split(/[\\/]/)[0]] ?? LIBRARY_CHUNKS[lib[1]] ?? null;
  if (/\/src\/(entity|generated)\/|\/src\/entity_factory\.ts$/.test(id)) return 'records';
  if (/\/src\/util\/json\/(?!json_worker)/.test(id)) return 'json-reader';
  const m = /\/src\/module\/([^/]+)\/(.+)$/.exec(id);
  if (!m || m[1] === 'splash_page' || /^widgets\//.test(m[2])) return null;
  const table = /^([a-z_]+)_(router|paths)\.tsx?$/.exec(m[2]);
  if (table) return `${table[1]}_router`;
  return `feature-${m[1]}`;
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Every chunk asks the engine (Chrome 136 and later) to compile all its functions as it loads, off
 * the main thread where it can: a page opened for the first time then runs compiled code instead
 * of compiling while the user waits, and the start-up measured no slower for it. Older web views
 * read a comment. The hint counts only as a file's very first line, so it goes in last, after
 * anything other plugins put in front.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

/** Vite's own warning limit, in kB of minified code. */
const CHUNK_WARNING_KB = 500;

/**
 * Vite's warning for a chunk over 500 kB, for every chunk but the PDF viewer's library (pdfjs-dist,
 * about 0.5 MB, and its worker, 1.3 MB), which is one library that loads only when a document is
 * first opened, its worker off the main thread: the warning stays meaningful for the app's own
 * chunks and for any other library that grows.
 */
function bigChunkWarning(): Plugin {
  return {
    name: 'big-chunk-warning',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        let bytes = chunk.code.length;
        for (const [id, m] of Object.entries(chunk.modules))
          if (/[\\/]node_modules[\\/]pdfjs-dist[\\/]/.test(id)) bytes -= m.renderedLength;
        if (bytes > CHUNK_WARNING_KB * 1000)
          this.warn(
            `${chunk.fileName} is ${(bytes / 1000).toFixed(0)} kB after minification (over ${CHUNK_WARNING_KB} kB)`,
          );
      }
    },
  };
}

/**
 * The browser-test build (`--mode e2e`) starts from its own entry, which brings the test pages and
 * then the app's main; the release build's index.html names main alone.
 */
export function e2eEntry(): Plugin {
  let e2e = false;
  return {
    name: 'e2e-entry',
    configResolved(config) {
      e2e = config.mode === 'e2e';
    },
    transformIndexHtml: {
      // Before the html is bundled, while it still names its source entry.
      order: 'pre',
      handler(html, { path }) {
        // Other pages (the widget harness) keep their own scripts.
        if (!e2e || path !== '/index.html') return html;
        if (!html.includes('"/src/main.tsx"')) throw new Error('index.html does not load /src/main.tsx');
        return html.replace('"/src/main.tsx"', '"/e2e/harness/app_entry.ts"');
      },
    },
  };
}

/** `@/x` is src/x and `@mock-server/x` is mock-server/x, as in tsconfig.json's paths. */
export const importAliases = {
  '@/': fileURLToPath(new URL('./src/', import.meta.url)),
  '@mock-server/': fileURLToPath(new URL('./mock-server/', import.meta.url)),
};

export default defineConfig({
  plugins: [react(), compileHints(), bigChunkWarning(), e2eEntry()],
  resolve: { alias: importAliases },
  // A dev server started apart (the browser tests' walk of the start script) keeps its own
  // dependency cache, so that it and the tests' harness server do not rebuild each other's.
  cacheDir: process.env.RAVLO_VITE_CACHE,
  build: {
    // A page opened through a route table fetches the scripts it imports as the engine finds
    // them: the app's files are on the phone, and a preload link per script cost the main thread
    // several milliseconds at each warm-up step. Its style sheets are still preloaded (they must be
    // in before it draws). Every other import (the main page and the tabs' pages the splash asks
    // for, plugins, the JSON reader) keeps its links, so that on a slow network its code is all in
    // at once.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'js' && /_router-[^/]*\.js$/.test(hostId)
          ? deps.filter((d) => d.endsWith('.css'))
          : deps,
    },
    target: ['chrome87', 'safari14'],
    // Checked by `bigChunkWarning` instead, which leaves out the PDF viewer's library.
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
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
  worker: { format: 'es', plugins: () => [bigChunkWarning()] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Tests that draw pages to markup load antd-mobile's ES build through Vite, which takes its CSS
    // imports; Node cannot load its CommonJS build, which requires them.
    server: { deps: { inline: [/antd-mobile/] } },
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    testTimeout: 20000,
    // Starting the stand-in server in a file's set-up can take seconds on a loaded machine.
    hookTimeout: 60000,
    // A page pushed in a test loads its module first; on a loaded machine that can take a while.
    expect: { poll: { timeout: 5000 } },
    // Half the cores: the stand-in server runs in each test process, and its answers are timed.
    maxWorkers: '50%',
    // Lets the tests reach JSON.parse's source-text reviver, as Chromium has it.
    execArgv: ['--harmony-json-parse-with-source'],
    // The phone keeps the stand-in server's clock (China), so "today" is one day on both sides.
    env: { TZ: 'Asia/Shanghai' },
  },
});
