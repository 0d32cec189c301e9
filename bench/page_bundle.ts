// Bundles a benchmark's page entry (the real screen, minified as in production) with a page that
// loads it, into bench/.out/<name>/; the stand-in server then serves that folder.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';

const root = resolve(import.meta.dirname, '..');

/** The app's own viewport line, read from its index.html, so a benchmark page lays out as the app does. */
export const VIEWPORT = (() => {
  const line = /<meta name="viewport"[^>]*>/.exec(readFileSync(join(root, 'index.html'), 'utf8'));
  if (!line) throw new Error('index.html has no viewport line');
  return line[0];
})();

/**
 * Builds `entry` (under bench/) as `<name>.js` and `<name>.css` and answers the folder; `splitting`
 * keeps the entry's own dynamic imports as chunks of their own, as the app's build does.
 */
export async function bundlePage(name: string, entry: string, { splitting = false } = {}): Promise<string> {
  const outDir = join(root, 'bench/.out', name);
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [join(root, 'bench', entry)],
    bundle: true,
    splitting,
    minify: true,
    format: 'esm',
    target: 'chrome87',
    jsx: 'automatic',
    outdir: outDir,
    entryNames: name,
    tsconfig: join(root, 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"production"', 'import.meta.env': '{}' },
    loader: { '.json': 'text', '.png': 'empty', '.svg': 'empty' },
    logLevel: 'error',
  });
  // The viewport line is the app's own: without it a phone lays the page out at a desktop's 980 px.
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8">${VIEWPORT}<link rel="stylesheet" href="${name}.css"></head><body><div id="root"></div><script type="module" src="${name}.js"></script></body></html>`,
  );
  return outDir;
}
