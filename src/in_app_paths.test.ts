import { expect, it } from 'vitest';
import * as appPaths from './routers/app_paths';
import { AppRouter } from './routers/app_router';
import type { PagePath } from './routers/route_params';
import { Routes } from './routes';
import { appImports, appSources, walk } from './testing/app_sources';

// Every in-app path is written once, in its feature's declaration of paths (`<feature>_paths.ts`, or
// routers/app_paths.ts for the few that shared code opens); everything else links through it.
const router = new AppRouter();
Routes.configureRoutes(router);

const declarations = import.meta.glob<Record<string, unknown>>('./module/*/*_paths.ts', { eager: true });

const isPagePath = (v: unknown): v is PagePath<Record<never, never>> =>
  typeof v === 'object' && v !== null && typeof (v as { path?: unknown }).path === 'string' && 'link' in v;

const isPathText = (text: string) => /^\/[A-Za-z]/.test(text);

/** Path constant name -> path, of every table and of app_paths. */
function declaredPaths(): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(appPaths)) {
    if (typeof value === 'string') out.set(`app_paths.${name}`, value);
    else if (isPagePath(value)) out.set(`app_paths.${name}`, value.path);
  }
  for (const [file, exports] of Object.entries(declarations)) {
    for (const [group, value] of Object.entries(exports)) {
      if (typeof value !== 'object' || value === null) continue;
      for (const [name, page] of Object.entries(value)) {
        if (isPagePath(page)) out.set(`${file}:${group}.${name}`, page.path);
      }
    }
  }
  for (const table of Routes.tables) {
    const cls = table.constructor as unknown as Record<string, unknown>;
    for (const name of Object.getOwnPropertyNames(cls)) {
      const value = cls[name];
      if (typeof value === 'string' && isPathText(value)) out.set(`${table.constructor.name}.${name}`, value);
    }
  }
  return out;
}

const isTableFile = (file: string) =>
  /^module\/[^/]+\/[^/]+_(router|paths)\.ts$/.test(file) || file === 'routers/app_paths.ts';

/** Where a text that starts like an in-app path is written in code (comments are not code). */
function pathTexts(): { where: string; text: string }[] {
  const out: { where: string; text: string }[] = [];
  for (const { file, ast } of appSources()) {
    // The platform adapters' file paths are not routes.
    if (file.startsWith('platform/') || file.startsWith('testing/')) continue;
    walk(ast, (n) => {
      let text: unknown;
      if (n.type === 'Literal') text = n.value;
      else if (n.type === 'TemplateLiteral')
        text = (n.quasis as { value: { cooked: string } }[])[0]?.value.cooked;
      if (typeof text === 'string' && isPathText(text)) out.push({ where: file, text });
    });
  }
  return out;
}

it('writes in-app paths only in the route tables', () => {
  const outside = pathTexts()
    .filter((p) => !isTableFile(p.where))
    .map((p) => `${p.where}: ${p.text}`);
  expect(outside).toEqual([]);
});

it('declares every path a table writes, each once', () => {
  const declared = declaredPaths();
  const written = pathTexts()
    .filter((p) => isTableFile(p.where))
    .map((p) => p.text);
  expect(written.filter((text) => ![...declared.values()].includes(text))).toEqual([]);

  const owners = new Map<string, string[]>();
  for (const [name, path] of declared) owners.set(path, [...(owners.get(path) ?? []), name]);
  // The password login is the one path shared code names too.
  const twice = [...owners].filter(([path, names]) => names.length > 1 && path !== appPaths.LOGIN_PATH);
  expect(twice).toEqual([]);
});

it('defines pages only at declared paths', () => {
  const declared = new Set(declaredPaths().values());
  expect(router.paths.filter((path) => !declared.has(path))).toEqual([]);
});

const isRouteTable = (file: string) => /^module\/[^/]+\/[^/]+_router\.ts$/.test(file);

// A route table loads pages; a link or a page's arguments come from the declaration, so importing a
// table would pull its page loaders into the caller and close a circle through the pages.
it('lets only the table of tables import a route table', () => {
  const importers = appImports()
    .filter((i) => isRouteTable(i.to) && i.from !== 'routes.ts')
    .map((i) => `${i.from} -> ${i.to}`);
  expect(importers).toEqual([]);
});

it('keeps declarations small: they import only the route parameters and the shared paths', () => {
  const declarationImports = appImports()
    .filter((i) => /^module\/[^/]+\/[^/]+_paths\.ts$/.test(i.from))
    .filter((i) => i.to !== 'routers/route_params.ts' && i.to !== 'routers/app_paths.ts')
    .map((i) => `${i.from} -> ${i.to}`);
  expect(declarationImports).toEqual([]);
});
