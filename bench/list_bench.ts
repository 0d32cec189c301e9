// npm run bench:list — long lists in headless Chromium at 4x CPU slowdown, timed as the user sees
// them, on a phone's page (bench/phone.ts): from the append of a page to the next paint (React's
// commit, style, layout and paint of that frame). For each list, fresh pages (each warmed by one full list first) time appending
// page 1 and then page 51 (1000 rows in the list); each page after the first is appended with the
// list scrolled to its end, where the user asks for it. The ratio is taken per page, in one run. Lists: the
// waybill tab's cards in the paged list view, the same cards without its row containment (as the
// tab drew them before), the notice centre's rows, the hidden-danger check rows and the
// administrator's station and weighing rows. Then the administrator's three list tabs (early
// warnings, stations, all stations' waybills), kept mounted as the shell keeps them: switching tabs
// by a touch on a button below them, from the touch's time stamp until the end of the frame that
// shows the tab, with 1000 rows in each against 20 in each (`admin-tabs`). Names given
// after the script (`tsx bench/list_bench.ts checks`) run only those lists.
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { bundlePage } from './page_bundle';
import { phonePage, ratioSpread, spread, tapUntil, underLoad } from './phone';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;
const LISTS = [
  ['waybill', 'waybill cards, paged list view'],
  ['waybill-uncontained', 'waybill cards, rows not contained (before)'],
  ['notices', 'notice centre rows'],
  ['checks', 'hidden-danger check rows'],
  ['stations', 'station rows'],
  ['weighings', 'weighing rows'],
] as const;
const chosen = process.argv.slice(2);

const outDir = await bundlePage('list', 'list/list_bench_entry.tsx', { splitting: true });
const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  await underLoad('list', async () => {
    console.log(
      `lists at ${CPU_SLOWDOWN}x CPU slowdown, append to next paint, ${ROUNDS} fresh pages each (min / median / max)`,
    );
    for (const [list, title] of LISTS.filter(([name]) => chosen.length === 0 || chosen.includes(name))) {
      const first: number[] = [];
      const last: number[] = [];
      let drawnAt51 = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const { page, close } = await phonePage(browser, CPU_SLOWDOWN);
        try {
          await page.goto(`${server.url}?list=${list}`);
          await page.waitForFunction('typeof globalThis.__append === "function"');
          await page.evaluate('globalThis.__prepare()');
          // One full list first, so that both figures are taken with warm code.
          const appendAtEnd = () => page.evaluate('globalThis.__toEnd().then(() => globalThis.__append())');
          for (let p = 1; p <= 51; p++) await appendAtEnd();
          await page.evaluate('globalThis.__reset()');
          first.push((await page.evaluate('globalThis.__append()')) as number);
          for (let p = 2; p <= 50; p++) await appendAtEnd();
          const shown = (await page.evaluate('globalThis.__rows()')) as number;
          if (shown !== 1000) throw new Error(`${list}: expected 1000 rows before page 51, saw ${shown}`);
          await page.evaluate('globalThis.__toEnd()');
          last.push((await page.evaluate('globalThis.__append()')) as number);
          if (round === 0) drawnAt51 = (await page.evaluate('globalThis.__drawn()')) as number;
        } finally {
          await close();
        }
      }
      console.log(`  ${title}:`);
      console.log(`    append page 1:  ${spread(first, 1)} ms`);
      console.log(
        `    append page 51: ${spread(last, 1)} ms (1000 rows before it; ${drawnAt51} drawn after)`,
      );
      console.log(`    ratio page 51 / page 1 per page: ${ratioSpread(last, first)} (goal at most 1.5)`);
    }
    if (chosen.length === 0 || chosen.includes('admin-tabs')) {
      const SWITCHES = 6;
      let drawnRows = 0;
      const few: number[] = [];
      const many: number[] = [];
      /** The median of a cycle of switches over the three tabs, after one warming cycle. */
      const switching = async (page: import('playwright-core').Page, pages: number) => {
        const tab = (i: number) =>
          tapUntil(page, page.locator('.bench-tab').nth(i), `() => globalThis.__tabShown(${i})`);
        await page.evaluate(`globalThis.__reset().then(() => globalThis.__fillTabs(${pages}))`);
        const shown = (await page.evaluate('globalThis.__rows()')) as number;
        if (pages === 50 && shown < 1000)
          throw new Error(`admin tabs: expected 1000 rows a tab, saw ${shown}`);
        for (const i of [1, 2, 0]) await tab(i);
        drawnRows = (await page.evaluate('globalThis.__drawn()')) as number;
        const times: number[] = [];
        for (let n = 0; n < SWITCHES; n++) times.push(await tab((n + 1) % 3));
        return times.sort((a, b) => a - b)[times.length >> 1];
      };
      for (let round = 0; round < ROUNDS; round++) {
        const { page, close } = await phonePage(browser, CPU_SLOWDOWN);
        try {
          await page.goto(`${server.url}?list=admin-tabs`);
          await page.waitForFunction('typeof globalThis.__tabShown === "function"');
          few.push(await switching(page, 1));
          many.push(await switching(page, 50));
        } finally {
          await close();
        }
      }
      console.log(
        `  administrator's three tabs, touch to the end of the frame showing the tab (median of ${SWITCHES} switches a page):`,
      );
      console.log(`    20 rows a tab:   ${spread(few, 1)} ms`);
      console.log(`    1000 rows a tab: ${spread(many, 1)} ms (${drawnRows} rows drawn over the three tabs)`);
      console.log(`    ratio 1000 / 20 per page: ${ratioSpread(many, few)} (goal at most 1.5)`);
    }
  });
} finally {
  await browser.close();
  await server.close();
}
