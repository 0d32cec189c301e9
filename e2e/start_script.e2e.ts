// `bash scripts/start.sh` as a newcomer runs it: the dev server on one port, the stand-in on another
// (MOCK_PORT moved), and the app in the browser talking to the stand-in across the two origins.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JournalEntry } from '../mock-server/server';
import { ExamineApi } from '../src/module/examine/examine_api';
import { WaybillDetailApi } from '../src/module/waybill/waybill_api';
import { launchBrowser, phoneContext } from './support/browser';
import { freePort } from './support/ports';
import { landed, topPath, visible } from './support/screen';
import { shotOf } from './support/shots';
import { STORED_DRIVER } from './support/stored_users';

const root = resolve(import.meta.dirname, '..');
const clip = resolve(import.meta.dirname, 'fixtures/clip_12s.webm');

let script: ChildProcess;
let output = '';
let appUrl: string;
let mockUrl: string;
let browser: Browser;
let context: BrowserContext | undefined;
/** The dev server's own dependency cache, apart from the harness server's. */
let cache = '';

/** Answers with a status below 500 once `url` is served; false while nothing listens there. */
const serves = (url: string, init?: RequestInit) =>
  fetch(url, init).then(
    (r) => r.status < 500,
    () => false,
  );

beforeAll(async () => {
  const appPort = await freePort();
  let mockPort = await freePort();
  while (mockPort === appPort) mockPort = await freePort();
  appUrl = `http://127.0.0.1:${appPort}/`;
  mockUrl = `http://127.0.0.1:${mockPort}/`;
  // The script's own settings only: this run's build settings must not reach it.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && k !== 'NODE_ENV'),
  );
  cache = await mkdtemp(join(tmpdir(), 'ravlo-start-vite-'));
  script = spawn('bash', ['scripts/start.sh'], {
    cwd: root,
    env: { ...env, APP_PORT: String(appPort), MOCK_PORT: String(mockPort), RAVLO_VITE_CACHE: cache },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  script.stdout?.on('data', (d) => {
    output += d;
  });
  script.stderr?.on('data', (d) => {
    output += d;
  });
  [browser] = await Promise.all([
    launchBrowser(),
    vi.waitFor(
      async () => {
        if (!(await serves(appUrl)) || !(await serves(`${mockUrl}__mock/journal`)))
          throw new Error(`start.sh has not come up:\n${output}`);
      },
      { timeout: 60_000, interval: 100 },
    ),
  ]);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  if (script?.pid && script.exitCode === null) {
    const ended = new Promise((r) => script.once('exit', r));
    process.kill(-script.pid, 'SIGTERM');
    await ended;
  }
  if (cache) await rm(cache, { recursive: true, force: true });
});

const journal = async (): Promise<JournalEntry[]> => (await fetch(`${mockUrl}__mock/journal`)).json();

/** A phone already signed in as 张师傅, past the guide and the privacy question, at the home tab. */
async function signedInPhone(): Promise<Page> {
  context = await phoneContext(browser);
  await context.addInitScript(
    ({ user, token }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.personal', 'true');
      localStorage.setItem('CapacitorStorage.keyGuide', 'false');
      localStorage.setItem('CapacitorStorage.userdata', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.accessToken', token);
    },
    { user: STORED_DRIVER, token: `mock-token-${STORED_DRIVER.phone}` },
  );
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: 'light' });
  page.on('pageerror', (e) => {
    throw e;
  });
  // The dev server compiles each module on its first request: the first start takes a while.
  await page.goto(appUrl, { timeout: 0 });
  await expect.poll(() => topPath(page), { timeout: 60_000 }).toBe('/home');
  await landed(page);
  return page;
}

async function tapTo(page: Page, tap: () => Promise<void>, path: string): Promise<void> {
  await tap();
  await expect.poll(() => topPath(page), { timeout: 30_000 }).toBe(path);
  await landed(page);
}

describe('the start script', () => {
  it('prints the weighing line for the stand-in where it runs, and the line weighs', async () => {
    // The line as a newcomer copies it: its address and its body (curl need not be installed here).
    const line = /weigh a waybill: curl -X POST (\S+) .* -d '(.*)'$/m.exec(output);
    expect(line?.[1]).toBe(`${mockUrl}__mock/waybill/weigh`);
    await fetch(line?.[1] ?? '', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: line?.[2],
    });
    const view = await (await fetch(`${mockUrl}${WaybillDetailApi.view}?waybillNum=YD202612210001`)).json();
    expect(view.data.weightData?.roughWeight).toBeDefined();
  });

  it('a clip recorded in the departure check goes to the stand-in and is stored with the check', async () => {
    const page = await signedInPhone();
    await page.getByRole('tab', { name: '我的信息' }).tap();
    const mine = page.locator('.main-tab-page[data-tab="3"]');
    await tapTo(page, () => mine.locator('.mine-cell', { hasText: '行车日志' }).first().tap(), '/log/list');
    const first = visible(page).locator('.log-item').first();
    await first.waitFor();
    await tapTo(page, () => first.getByRole('button', { name: '查看' }).tap(), '/log/detail');
    await tapTo(
      page,
      () => visible(page).getByRole('button', { name: '出车检查', exact: true }).tap(),
      '/log/run_check',
    );
    await expect
      .poll(async () => (await journal()).some((j) => j.path.endsWith('getCloudSignature.do')))
      .toBe(true);

    const tile = visible(page).getByTestId('check-item-3').getByTestId('selected-video');
    await tile.locator('.photo-tile-face').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.adm-action-sheet-button-item', { hasText: '拍摄视频' }).tap();
    await (await chooser).setFiles(clip);

    await expect
      .poll(async () => (await journal()).filter((j) => j.path === ExamineApi.uploadCheck).length, {
        timeout: 30_000,
      })
      .toBe(1);
    const sent = await journal();
    expect(sent.find((j) => j.path === '__vod/upload')?.files[0]?.size).toBe(1108);
    const check = sent.find((j) => j.path === ExamineApi.uploadCheck)?.body as Record<string, string>;
    expect(check).toMatchObject({ type: '3', fileType: '1' });
    expect(check.filePath.startsWith(`${mockUrl}upload/`)).toBe(true);
    // The stored clip is served where the check says.
    expect((await fetch(check.filePath)).status).toBe(200);
    await page.getByRole('status', { name: '正在加载...' }).waitFor({ state: 'detached' });
    expect(await page.getByText('视频上传失败').count()).toBe(0);
    await shotOf(page, 'start-script-clip');
  });
});
