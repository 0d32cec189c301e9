// Headless Chromium driven over the DevTools pipe, with nothing turned on but what is asked for.
// Playwright turns on the network inspection in every page, and that decodes each text answer once
// more on the page's main thread for its own use (17 to 28 ms for a 1 MB answer at 4x): a phone's
// web view does no such thing, so a benchmark of what an answer costs the main thread runs here.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/browser';

/** A trace event as Chromium writes it (the fields read here). */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface PipePage {
  goto(url: string): Promise<void>;
  /** The value of an expression, awaited; thrown when it throws. */
  evaluate<T>(expression: string): Promise<T>;
  /** The trace events of the categories while `during` runs. */
  trace<T>(categories: string[], during: () => Promise<T>): Promise<{ value: T; events: TraceEvent[] }>;
  /** Any other DevTools command, to this page. */
  send(method: string, params?: object): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export interface PipeBrowser {
  /** A phone-sized page in a fresh context of its own, at the CPU slowdown given. */
  newPage(cpuSlowdown: number): Promise<PipePage>;
  close(): Promise<void>;
}

export async function launchPipeBrowser(): Promise<PipeBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const proc: ChildProcess = spawn(
    findChromium(),
    [
      '--headless',
      '--no-sandbox',
      ...CHROMIUM_ARGS,
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = proc.stdio[3] as Writable;
  const fromBrowser = proc.stdio[4] as Readable;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (m: Message) => void; reject: (e: Error) => void }>();
  const listeners = new Set<(m: Message) => void>();
  let buffered = '';
  fromBrowser.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const m = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      const w = m.id === undefined ? undefined : waiting.get(m.id);
      if (w) {
        waiting.delete(m.id!);
        if (m.error) w.reject(new Error(m.error.message));
        else w.resolve(m);
      } else for (const l of listeners) l(m);
    }
  });
  const gone = new Promise<void>((resolve) => proc.once('exit', () => resolve()));
  fromBrowser.on('error', () => undefined);
  gone.then(() => {
    for (const w of waiting.values()) w.reject(new Error('browser exited'));
    waiting.clear();
  });

  function send(method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve: (m) => resolve(m.result ?? {}), reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }
  function next(method: string, sessionId: string): Promise<Message> {
    return new Promise((resolve) => {
      const l = (m: Message) => {
        if (m.method !== method || m.sessionId !== sessionId) return;
        listeners.delete(l);
        resolve(m);
      };
      listeners.add(l);
    });
  }

  async function newPage(cpuSlowdown: number): Promise<PipePage> {
    const { browserContextId } = (await send('Target.createBrowserContext')) as { browserContextId: string };
    const { targetId } = (await send('Target.createTarget', { url: 'about:blank', browserContextId })) as {
      targetId: string;
    };
    const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const on = (method: string, params: object = {}) => send(method, params, sessionId);
    await on('Page.enable');
    await on('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await on('Emulation.setTouchEmulationEnabled', { enabled: true });
    if (cpuSlowdown > 1) await on('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return {
      async goto(url) {
        const loaded = next('Page.loadEventFired', sessionId);
        await on('Page.navigate', { url });
        await loaded;
      },
      async evaluate<T>(expression: string): Promise<T> {
        const r = (await on('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
          result?: { value?: unknown };
          exceptionDetails?: { text?: string; exception?: { description?: string } };
        };
        if (r.exceptionDetails)
          throw new Error(
            r.exceptionDetails.exception?.description ?? r.exceptionDetails.text ?? 'evaluation failed',
          );
        return r.result?.value as T;
      },
      async trace<T>(categories: string[], during: () => Promise<T>) {
        const events: TraceEvent[] = [];
        const collect = (m: Message) => {
          if (m.method === 'Tracing.dataCollected' && m.sessionId === sessionId)
            events.push(...((m.params?.value as TraceEvent[]) ?? []));
        };
        listeners.add(collect);
        try {
          await on('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' });
          const value = await during();
          const complete = next('Tracing.tracingComplete', sessionId);
          await on('Tracing.end');
          await complete;
          return { value, events };
        } finally {
          listeners.delete(collect);
        }
      },
      send: on,
      async close() {
        await send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  }

  return {
    newPage,
    async close() {
      await send('Browser.close').catch(() => undefined);
      await Promise.race([gone, new Promise((r) => setTimeout(r, 5000))]);
      if (proc.exitCode === null) proc.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
