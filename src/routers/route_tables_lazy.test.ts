import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { appImports } from '@/testing/app_sources';

// Route tables load together while the splash shows; a value import of a feature page from one
// would pull the whole feature into that load. Pages come in through `lazyPage(() => import(...))`.
const moduleDir = new URL('../module/', import.meta.url);

it('route tables import no feature page or presenter directly', () => {
  const offenders: string[] = [];
  for (const feature of readdirSync(moduleDir, { withFileTypes: true }).filter((d) => d.isDirectory())) {
    const dir = new URL(`${feature.name}/`, moduleDir);
    for (const file of readdirSync(dir).filter((f) => /_router\.tsx?$/.test(f))) {
      const text = readFileSync(new URL(file, dir), 'utf8');
      for (const line of text.split('\n')) {
        if (/^import (?!type\b).*from '\.\/(?!widgets\/|[a-z_]+_paths')/.test(line))
          offenders.push(`${feature.name}/${file}: ${line}`);
      }
    }
  }
  expect(offenders).toEqual([]);
});

it('route tables import nothing but the routing machinery and their own declaration', () => {
  const offenders = appImports()
    .filter((i) => !i.lazy && /^module\/[^/]+\/[^/]+_router\.ts$/.test(i.from))
    .filter((i) => {
      const ownDeclaration = i.to.startsWith(i.from.replace(/[^/]+$/, '')) && i.to.endsWith('_paths.ts');
      return !i.to.startsWith('routers/') && !ownDeclaration;
    })
    .map((i) => `${i.from} -> ${i.to}`);
  expect(offenders).toEqual([]);
});
