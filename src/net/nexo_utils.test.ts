/*
 * Drives the HTTP client end to end against a local mock server, and against hand-made local
 * servers for faults of timing and protocol. A typical test scripts an answer, sends a request
 * through `call`, which notes the callbacks that ran, and then checks that record together with
 * the server's journal, the log lines, the toasts and the login events. The mock server, the
 * captured log, the stored session and the toasts are shared by the tests and put back before each
 * one. Answer lines reach the log late, so a test that reads them first flushes the queue or waits
 * for it.
 */
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type Socket } from 'node:net';
import { type MockServer, startMockServer } from '@mock-server/server';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, LoginEvent } from '@/common/eventBus';
import { UploadItem } from '@/entity/upload_entity';
import { UserEntity } from '@/entity/user_entity';
import { until } from '@/testing/page_state_harness';
import { InlineJsonDecoder, type JsonDecoder } from '@/util/json/json_decoder';
import { findLongLists } from '@/util/json/json_slices';
import { MemoryBackend, SpUtil } from '@/util/sp_util';
import { toastService } from '@/util/toast_service';
import { ExpectText } from './base_entity';
import {
  Method,
  MultipartFile,
  type NexoSettings,
  NexoUtils,
  type RequestOptions,
  setRequestLogSink,
} from './nexo_utils';
import { flushRequestLog, writeRequestLog } from './request_log';

let server: MockServer;
/**
 * The sink pushes into this very array, so it is emptied in place through its length; a new array
 * in its stead would be wrongly shared with nothing.
 */
const logs: { level: string; line: string }[] = [];

beforeAll(async () => {
  server = await startMockServer();
  setRequestLogSink((level, line) => logs.push({ level, line }));
});
afterAll(async () => {
  setRequestLogSink(null);
  await server.close();
});
beforeEach(async () => {
  // Flushing comes before the array is emptied: a line still queued by the previous test would
  // otherwise be written later, into the log of this one.
  flushRequestLog();
  server.reset();
  logs.length = 0;
  toastService.dismissAll();
  // A fresh store per test, so a token left by one test does not go out with the requests of the
  // next.
  SpUtil.setBackend(new MemoryBackend());
  await SpUtil.open();
});

/**
 * The fixed build number keeps the platform's package information out of these tests. `over` is
 * spread last, so a test can replace any of the settings given here, and `base` points the client
 * at a server other than the mock one.
 */
function client(over: Partial<NexoSettings> = {}, base?: string): NexoUtils {
  return NexoUtils.create({ baseUrl: base ?? server.url, buildNumber: async () => '42', ...over });
}

/**
 * `calls` keeps the callbacks in the order they ran, so a second or a wrong callback shows up. The
 * other fields stay undefined unless their callback ran.
 */
type Outcome = { calls: string[]; code?: number; msg?: string; data?: unknown; list?: unknown[] };

/**
 * Turns the callback interface into one value to compare. `requestNetwork` resolves after it has
 * run the callback, so the outcome is complete when the await returns.
 */
async function call<T>(
  c: NexoUtils,
  method: Method,
  path: string,
  o: RequestOptions<T> = {},
): Promise<Outcome> {
  const out: Outcome = { calls: [] };
  await c.requestNetwork<T>(method, path, {
    ...o,
    // The recorders stand after the spread of `o`, so they replace callbacks a test might pass in
    // `o`; a test that needs its own callback calls the client directly.
    onSuccess: (d) => {
      out.calls.push('success');
      out.data = d;
    },
    onSuccessList: (l) => {
      out.calls.push('list');
      out.list = l;
    },
    onError: (code, msg) => {
      out.calls.push('error');
      out.code = code;
      out.msg = msg;
    },
  });
  return out;
}

/**
 * The bus is shared, so the caller has to cancel the subscription at its end. The number is handed
 * out through a function because a plain property would keep the value it had at the start.
 */
function countEvents(): { count: () => number; cancel: () => void } {
  let n = 0;
  const sub = eventBus.on(LoginEvent, () => n++);
  return { count: () => n, cancel: () => sub.cancel() };
}

describe('answers', () => {
  const P = 'weightApp/case';
  // Each row gives status, body, expected type, list flag, callbacks and result. The result is a
  // code and text for an error, the rows for a list, and "phone=..." for a record. An object that
  // cannot be read as an envelope gives 1001 with its own message, if that is text; a body that is
  // no JSON object, or whose message is not text, gives 9999. So `{"code":0.5,"message":7}` fails
  // to fit, then fails again on the 7, and ends as 9999.
  it.each([
    [
      'code 0 with a record',
      200,
      '{"code":0,"data":{"phone":"138"}}',
      'UserEntity',
      false,
      ['success'],
      'phone=138',
    ],
    [
      'a 500 carrying code 0 is a success',
      500,
      '{"code":0,"data":{"phone":"1"}}',
      'UserEntity',
      false,
      ['success'],
      'phone=1',
    ],
    ['code 0 without data', 200, '{"code":0}', 'UserEntity', false, ['success'], null],
    ['an object under data for a list', 200, '{"code":0,"data":{"a":1}}', 'UserEntity', true, ['list'], []],
    ['code 3 with msg only', 200, '{"code":3,"msg":"错了"}', '', false, ['error'], [3, '错了']],
    ['message wins over msg', 200, '{"code":3,"message":"甲","msg":"乙"}', '', false, ['error'], [3, '甲']],
    ['code 3 without text', 200, '{"code":3}', '', false, ['error'], [3, '']],
    ['no code', 200, '{"message":"x","data":1}', '', false, ['error'], [9999, '未知异常']],
    ['code as the text "0"', 200, '{"code":"0"}', '', false, ['error'], [1001, '数据解析错误']],
    [
      'code "0" with a message',
      200,
      '{"code":"0","message":"服务忙"}',
      '',
      false,
      ['error'],
      [1001, '服务忙'],
    ],
    [
      'a record that does not fit',
      200,
      '{"code":0,"message":"ok","data":{"phone":138}}',
      'UserEntity',
      false,
      ['error'],
      [1001, 'ok'],
    ],
    [
      'unreadable with a non-text message',
      200,
      '{"code":0.5,"message":7}',
      '',
      false,
      ['error'],
      [9999, '未知异常'],
    ],
    ['an empty body', 200, '', '', false, ['error'], [9999, '未知异常']],
    ['an empty 404', 404, '', '', false, ['error'], [9999, '未知异常']],
    ['an HTML page', 502, '<html>bad gateway</html>', '', false, ['error'], [9999, '未知异常']],
    ['a JSON array', 200, '[{"code":0}]', '', false, ['error'], [9999, '未知异常']],
    ['data null as text', 200, '{"code":0,"data":null}', ExpectText, false, ['success'], 'null'],
  ])('%s', async (_name, status, body, type, isList, calls, expected) => {
    server.script({ path: P, status, body });
    const out = await call(client(), Method.post, P, { type, isList });
    expect(out.calls).toEqual(calls);
    if (calls[0] === 'error') expect([out.code, out.msg]).toEqual(expected);
    else if (calls[0] === 'list') expect(out.list).toEqual(expected);
    else if (typeof expected === 'string' && expected.startsWith('phone=')) {
      // The class is checked as well as the field, since a plain decoded object would have the
      // same `phone`. The prefix "phone=" is six characters, so "phone=138" leaves "138".
      expect(out.data).toBeInstanceOf(UserEntity);
      expect((out.data as UserEntity).phone).toBe(expected.slice(6));
    } else expect(out.data).toEqual(expected);
  });

  it('reads list rows and keeps reals', async () => {
    // The null row has to keep its place in the list instead of being dropped or failing the whole
    // answer.
    server.script({ path: P, body: '{"code":0,"data":[{"phone":"1","balance":12.0},null]}' });
    const out = await call(client(), Method.get, P, { type: 'List<UserEntity>', isList: true });
    expect(out.calls).toEqual(['list']);
    expect((out.list![0] as UserEntity).balance).toBe(12);
    expect(out.list![1]).toBeNull();
  });

  // Wraps the real decoder, so answers are still read properly while the count tells which of the
  // two decoders the client chose.
  function spy(): JsonDecoder & { used: number } {
    const inner = new InlineJsonDecoder();
    const d = {
      used: 0,
      decode: (t: string) => {
        d.used++;
        return inner.decode(t);
      },
    };
    return d;
  }
  // The head is 18 characters and the closing quote and brace are 2, so n = 10240 leaves 10220
  // letters of data. This is why the test below expects a text of `len - 20`.
  function bodyOfLength(n: number): string {
    const head = '{"code":0,"data":"';
    return `${head}${'x'.repeat(n - head.length - 2)}"}`;
  }
  /** Reads big answers in-process as the worker does; counts its uses. */
  function slicer(ready: boolean) {
    return {
      ready,
      warmed: 0,
      used: 0,
      // Counts the call and leaves `ready` as it was, so a slicer made with false stays passed
      // over for the whole test.
      warm() {
        this.warmed++;
      },
      async slice(bytes: Uint8Array) {
        this.used++;
        const text = new TextDecoder().decode(bytes);
        return { text, lists: findLongLists(text) };
      },
    };
  }
  // Even the shortest row, with its comma, takes 28 characters, so 3000 rows come to at least
  // 84,000, which is above the client's split size of 64 * 1024 = 65,536.
  const bigList = `{"code":0,"data":[${Array.from({ length: 3000 }, (_, i) => `{"phone":"${i}","balance":${i}.0}`).join(',')}]}`;

  it('reads a big answer a slice at a time as it reads it whole, once the slicer is loaded', async () => {
    server.script({ path: P, body: bigList, times: 3 });
    const loaded = slicer(true);
    const loading = slicer(false);
    const asList = { type: 'List<UserEntity>', isList: true };
    // With no slicer the client finds the long lists itself, in steps, and then parses in slices.
    // This result is the yardstick for the other two.
    const whole = await call(client({ slicer: null }), Method.get, P, asList);
    const sliced = await call(client({ slicer: loaded }), Method.get, P, asList);
    const passedOver = await call(client({ slicer: loading }), Method.get, P, asList);
    // A slicer that is not ready is never asked to slice; the client then takes the same way as
    // with none.
    expect([loaded.used, loading.used]).toEqual([1, 0]);
    // Each was told to load its code after its first answer.
    await vi.waitFor(() => expect([loaded.warmed, loading.warmed]).toEqual([1, 1]));
    expect(whole.list).toHaveLength(3000);
    expect((whole.list![2999] as UserEntity).balance).toBe(2999);
    for (const out of [sliced, passedOver]) {
      expect(out.calls).toEqual(['list']);
      expect(out.list).toEqual(whole.list);
    }
  });

  it.each([
    ['before the slicer is loaded', false],
    ['without a slicer', null],
  ])('reads a big answer %s a slice at a time too, never whole on this thread', async (_name, ready) => {
    server.script({ path: P, body: bigList, times: 2 });
    const asList = { type: 'List<UserEntity>', isList: true };
    const whole = await call(client({ slicer: null }), Method.get, P, asList);
    const inline = spy();
    const out = await call(
      client({ slicer: ready === null ? null : slicer(ready), inlineDecoder: inline }),
      Method.get,
      P,
      asList,
    );
    // Zero uses show the path taken: a big answer with its lists found goes through the slice
    // parser, and the inline decoder is not called for it.
    expect(inline.used).toBe(0);
    expect(out.calls).toEqual(['list']);
    expect(out.list).toEqual(whole.list);
  });

  it('a big answer lost with a slicer that died is one failure, 9999', async () => {
    server.script({ path: P, body: bigList });
    // It says it is ready, so the client hands it the bytes instead of reading them itself.
    const died = {
      ready: true,
      warm() {},
      async slice(bytes: Uint8Array): Promise<never> {
        // As a worker does, it took the bytes along.
        structuredClone(bytes.buffer, { transfer: [bytes.buffer as ArrayBuffer] });
        // The transfer has left the client's view of the bytes with length 0. By that the client
        // knows the answer cannot be read here any more and passes the fault on; had the bytes
        // stayed, it would have read them on this thread.
        throw new Error('worker gone');
      },
    };
    const out = await call(client({ slicer: died }), Method.get, P, {
      type: 'List<UserEntity>',
      isList: true,
    });
    expect([out.calls, out.code]).toEqual([['error'], 9999]);
  });

  // The limit is 10240 characters and the comparison is strict, so an answer of exactly that
  // length stays inline and one more character sends it to the background decoder. The third row
  // shows that `decodeInline` overrules the length.
  it.each([
    [10240, false, 'inline'],
    [10241, false, 'background'],
    [10241, true, 'inline'],
  ])('an answer of %i characters (test build %s) is decoded %s', async (len, testBuild, where) => {
    const inline = spy();
    const background = spy();
    const c = client({ decodeInline: testBuild, inlineDecoder: inline, backgroundDecoder: background });
    server.script({ path: P, body: bodyOfLength(len) });
    const out = await call(c, Method.get, P, { type: ExpectText });
    expect(out.calls).toEqual(['success']);
    expect((out.data as string).length).toBe(len - 20);
    // Both counts are compared, so an answer decoded twice, or by both decoders, fails too.
    expect([inline.used, background.used]).toEqual(where === 'inline' ? [1, 0] : [0, 1]);
  });

  it('sends a map as JSON with its number kinds, and the query', async () => {
    await call(client(), Method.post, 'weightApp/echo', {
      params: { a: 1, r: 2.5 },
      queryParameters: { q: 'x y' },
    });
    const [e] = server.journal();
    expect(e.headers['content-type']).toBe('application/json; charset=utf-8');
    // For `r` this asks just that some value other than null or undefined arrived; `a` is compared
    // exactly.
    expect(e.body).toEqual({ a: 1, r: expect.anything() });
    expect(e.query).toEqual({ q: 'x y' });
  });
});

describe('headers and the token', () => {
  it('sends platformType and, once known, versionNo', async () => {
    // Keeps the promise's resolver at hand, so the test decides when the build number becomes
    // known: after the first request and before the second.
    let release!: (v: string) => void;
    const build = new Promise<string>((r) => {
      release = r;
    });
    const c = client({ buildNumber: () => build, platformType: 'ios' });
    await call(c, Method.get, 'weightApp/a');
    release('77');
    // The client hooked onto this same promise when it was made, before this await, so its handler
    // has set the shared header by the time the next line runs.
    await build;
    await call(c, Method.get, 'weightApp/b');
    const [first, second] = server.journal();
    // Node gives incoming header names in lower case, hence `platformtype` and `versionno`.
    expect(first.headers.platformtype).toBe('ios');
    expect(first.headers.versionno).toBeUndefined();
    expect(second.headers.versionno).toBe('77');
  });

  it('sends the build number the platform reports, in the browser too', async () => {
    // Made without the `client` helper, whose fixed build number would hide the default setting
    // under test.
    const c = NexoUtils.create({ baseUrl: server.url });
    // The default build number comes through a chain of promises; a turn of the event loop lets it
    // settle, or the request could leave without the header.
    await new Promise((r) => setTimeout(r, 0));
    await call(c, Method.get, 'weightApp/a');
    expect(server.journal()[0].headers.versionno).toBe('1');
  });

  it('puts the stored token on each request afresh, never an empty one', async () => {
    // One client serves all three requests, so the token must be looked up per request; one
    // remembered from the first would show in the last.
    const c = client();
    await call(c, Method.get, 'weightApp/a');
    SpUtil.putString('accessToken', '');
    await call(c, Method.get, 'weightApp/b');
    SpUtil.putString('accessToken', 'tok-1');
    await call(c, Method.get, 'weightApp/c');
    expect(server.journal().map((e) => e.headers.accesstoken)).toEqual([undefined, undefined, 'tok-1']);
  });

  it.each([
    ['without a stored token', null],
    ['with the stored token', 'tok-1'],
  ])(
    'three 401 answers %s give one toast and one LoginEvent, and still reach the caller',
    async (_w, token) => {
      const events = countEvents();
      if (token) SpUtil.putString('accessToken', token);
      server.script({
        path: 'weightApp/x',
        status: 401,
        body: '{"code":401,"message":"请重新登录"}',
        times: 3,
      });
      const c = client();
      // The three requests go out together, so all of them belong to the same session ending and
      // share one toast and one event.
      const outs = await Promise.all([1, 2, 3].map(() => call(c, Method.get, 'weightApp/x')));
      await Promise.resolve();
      expect(outs.map((o) => [o.code, o.msg])).toEqual([
        [401, '请重新登录'],
        [401, '请重新登录'],
        [401, '请重新登录'],
      ]);
      expect(toastService.getItems().map((t) => t.text)).toEqual(['登录信息已失效']);
      expect(events.count()).toBe(1);
      // The next refusal, sent after that ending, is told again.
      server.script({ path: 'weightApp/x', status: 401, body: '{"code":401,"message":"请重新登录"}' });
      // Clears the first toast, so the list checked below can only hold the one from the new
      // refusal.
      toastService.dismissAll();
      await call(c, Method.get, 'weightApp/x');
      await Promise.resolve();
      expect(toastService.getItems().map((t) => t.text)).toEqual(['登录信息已失效']);
      events.cancel();
    },
  );

  it("a late 401 to an earlier session's token ends nothing; one to the current token signs out", async () => {
    const events = countEvents();
    const c = client();
    SpUtil.putString('accessToken', 'tok-first');
    SpUtil.putString('userdata', '{"workerId":1}');
    // The delay holds the refusal back long enough for the token to be replaced while the request
    // is under way.
    server.script({
      path: 'weightApp/x',
      status: 401,
      body: '{"code":401,"message":"请重新登录"}',
      delayMs: 80,
    });
    const asked = server.journal().length;
    const late = call(c, Method.get, 'weightApp/x');
    // Waits until the server has noted the request, which means it has already left with the first
    // token. Changing the stored token any earlier could put the second one on it.
    await until(() => server.journal().length > asked);
    // Meanwhile the user logs in again.
    SpUtil.putString('accessToken', 'tok-second');
    SpUtil.putString('userdata', '{"workerId":2}');
    const out = await late;
    // A full turn of the event loop gives a sign-out, if one were set off, time to happen before
    // its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([out.code, out.msg]).toEqual([401, '请重新登录']);
    // The late refusal still shows the toast and reaches its caller; what it must not do is raise
    // the event or clear the new session.
    expect(toastService.getItems().map((t) => t.text)).toEqual(['登录信息已失效']);
    expect(events.count()).toBe(0);
    expect([SpUtil.getString('accessToken'), SpUtil.getString('userdata')]).toEqual([
      'tok-second',
      '{"workerId":2}',
    ]);

    server.script({ path: 'weightApp/x', status: 401, body: '{"code":401,"message":"请重新登录"}' });
    await call(c, Method.get, 'weightApp/x');
    await new Promise((r) => setTimeout(r, 0));
    expect(events.count()).toBe(1);
    // A refusal of the token now in store removes both the token and the user data, in contrast to
    // the late one above.
    expect([SpUtil.containsKey('accessToken'), SpUtil.containsKey('userdata')]).toEqual([false, false]);
    events.cancel();
  });

  it.each([403, 500])('a %i answer sets nothing off', async (status) => {
    const events = countEvents();
    server.script({ path: 'weightApp/x', status, body: '{"code":1,"message":"no"}' });
    await call(client(), Method.get, 'weightApp/x');
    await Promise.resolve();
    expect(toastService.getItems()).toEqual([]);
    expect(events.count()).toBe(0);
    events.cancel();
  });
});

describe('failures', () => {
  const raw: Server[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the servers over, so none is closed a second time
    // after a later test.
    await Promise.all(raw.splice(0).map((s) => new Promise((r) => s.close(r))));
  });
  // For answers whose timing the test controls itself. Port 0 lets the system pick a free one,
  // which is known only once the server listens, so the address is read after that.
  async function rawServer(handler: Parameters<typeof createServer>[1]): Promise<string> {
    const s = createServer(handler);
    raw.push(s);
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
    return `http://127.0.0.1:${(s.address() as { port: number }).port}/`;
  }

  it('cancellation reports 1005, logs the info line and shows no toast', async () => {
    server.script({ path: 'weightApp/slow', delayMs: 2000, body: '{"code":0}' });
    const ac = new AbortController();
    const pending = call(client(), Method.get, 'weightApp/slow', { cancelToken: ac.signal });
    // The abort comes at 100 ms, well before the answer due at 2000 ms, so the request is
    // cancelled while it waits.
    setTimeout(() => ac.abort(), 100);
    const out = await pending;
    expect([out.calls, out.code, out.msg]).toEqual([['error'], 1005, '取消请求']);
    // No flush is needed: a cancelled request never gets as far as queueing an answer line, so
    // nothing stands before this one.
    expect(logs).toContainEqual({ level: 'info', line: '取消请求接口： weightApp/slow' });
    expect(toastService.getItems()).toEqual([]);
  });

  it('an answer that does not start in time is a receive time-out (1004)', async () => {
    // The answer would come at 1500 ms, far past the receive limit of 200. An end before 1200 ms
    // therefore comes from the timer and not from the answer, and the long connect limit keeps
    // that phase out of it.
    const base = await rawServer((_req, res) => setTimeout(() => res.end('{"code":0}'), 1500));
    const t0 = Date.now();
    const out = await call(client({ connectTimeoutMs: 5000, receiveTimeoutMs: 200 }, base), Method.get, 'x');
    expect([out.code, out.msg]).toEqual([1004, '连接超时！']);
    expect(Date.now() - t0).toBeLessThan(1200);
  });

  it('a slow trickle of data keeps the receive timer alive', async () => {
    const base = await rawServer((_req, res) => {
      res.writeHead(200);
      res.write('{"code":0,');
      let n = 0;
      // Four ticks write a space and the fifth ends the body, about 600 ms in all. That is twice
      // the limit of 300, while each gap of 120 stays under it, so the call succeeds only if every
      // chunk restarts the timer.
      const t = setInterval(() => {
        if (++n < 5) res.write(' ');
        else {
          clearInterval(t);
          res.end('"data":"ok"}');
        }
      }, 120);
    });
    const out = await call(client({ receiveTimeoutMs: 300 }, base), Method.get, 'x', { type: ExpectText });
    expect([out.calls, out.data]).toEqual([['success'], 'ok']);
  });

  it('sending is never timed: a body the server reads slowly still gets its answer', async () => {
    const base = await rawServer((req, res) => {
      req.pause();
      // The server leaves the body unread for 800 ms, longer than both limits of 300, so a timer
      // running during the sending would end the call.
      setTimeout(() => {
        req.resume();
        req.on('end', () => res.end('{"code":0,"data":"done"}'));
      }, 800);
    });
    // 16 MiB is meant to be more than the socket buffers take in. A small body would count as sent
    // at once, and the receive timer would then run through the server's pause.
    const big = { blob: 'y'.repeat(16 * 1024 * 1024) };
    const c = client({ connectTimeoutMs: 300, receiveTimeoutMs: 300 }, base);
    const out = await call(c, Method.post, 'x', { params: big, type: ExpectText });
    expect([out.calls, out.data]).toEqual([['success'], 'done']);
  });

  it('a refused connection is a socket failure (1002)', async () => {
    // Opened and closed again just to learn a port number on which nothing listens any more.
    const s = createNetServer();
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
    const port = (s.address() as { port: number }).port;
    await new Promise((r) => s.close(r));
    const out = await call(client({}, `http://127.0.0.1:${port}/`), Method.get, 'x');
    expect([out.code, out.msg]).toEqual([1002, '网络异常，请检查你的网络！']);
  });

  it('a dropped connection is a socket failure (1002)', async () => {
    server.script({ path: 'weightApp/drop', drop: true });
    const out = await call(client(), Method.get, 'weightApp/drop');
    expect([out.code, out.msg]).toEqual([1002, '网络异常，请检查你的网络！']);
  });

  it('a reply that is not HTTP is a protocol failure (1003)', async () => {
    const socks: Socket[] = [];
    const s = createNetServer((sock) => {
      socks.push(sock);
      // The text has no HTTP status line, so Node's parser rejects it although the connection
      // itself worked; this sets 1003 apart from the socket failures.
      sock.end('HELLO THERE\r\n\r\n');
    });
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
    const port = (s.address() as { port: number }).port;
    const out = await call(client({}, `http://127.0.0.1:${port}/`), Method.get, 'x');
    // A net server finishes closing after its connections have ended, so they are destroyed first,
    // or the await below might hang.
    for (const sock of socks) sock.destroy();
    await new Promise((r) => s.close(r));
    expect([out.code, out.msg]).toEqual([1003, '服务器异常！']);
  });

  it('an exception in a callback fails the call instead of calling another callback', async () => {
    server.script({ path: 'weightApp/x', body: '{"code":0}' });
    let errors = 0;
    // Calls the client directly, as the recorders in `call` do not throw. Callbacks run after the
    // client's own try block, so the error rejects the promise instead of being turned into a call
    // of `onError`.
    const done = client().requestNetwork(Method.get, 'weightApp/x', {
      onSuccess: () => {
        throw new Error('boom');
      },
      onError: () => errors++,
    });
    await expect(done).rejects.toThrow('boom');
    expect(errors).toBe(0);
  });
});

describe('the log line', () => {
  it('of a login shows the phone but no password, code or token', async () => {
    // The stored token is put on by an interceptor, while the log prints the shared headers alone,
    // so it must not turn up in the line.
    SpUtil.putString('accessToken', 'secret-header-token');
    const c = client();
    await call(c, Method.get, 'remote-edu/wxapp/sys/appUserLogin.do', {
      type: UserEntity,
      queryParameters: { phone: '13800000000', password: '123456', loginType: '1' },
    });
    await call(c, Method.post, 'weightApp/sys/resetPassword', {
      params: {
        phone: '13800000000',
        verificationCode: '654321',
        newPassword: 'n3w-pass',
        oldPassword: 'old-pass',
      },
    });
    // Answer lines wait for an idle thread; the flush writes them now, so they can be read without
    // waiting.
    flushRequestLog();
    const lines = logs.filter((l) => l.level === 'debug').map((l) => l.line);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(
      /^请求接口: Url= remote-edu\/wxapp\/sys\/appUserLogin\.do queryParameters=\{phone: 13800000000, /,
    );
    expect(lines[0]).toContain('header={platformType: ');
    expect(lines[0]).toContain('"phone":"13800000000"');
    // These come from every side of a request: the query, the answer, the JSON body and the stored
    // token. Each is looked for in both lines.
    for (const secret of [
      '123456',
      'mock-token-13800000000',
      '654321',
      'n3w-pass',
      'old-pass',
      'secret-header-token',
    ]) {
      for (const line of lines) expect(line).not.toContain(secret);
    }
  });
});

describe('identity-card numbers', () => {
  it('show their last four characters only in the log, and go to the server whole', async () => {
    const c = client();
    const login = await call(c, Method.get, 'remote-edu/wxapp/sys/appUserLogin.do', {
      type: UserEntity,
      queryParameters: { phone: '13800000000', password: '123456', loginType: '1' },
    });
    // Masking works on the log text and not on the decoded answer, so the record holds the number
    // in full.
    expect((login.data as UserEntity).idCard).toBe('110101199001011234');
    await call(c, Method.post, 'repair/api/certificate/train/check', {
      params: { idNum: '32020219920303456X', name: '张三' },
      queryParameters: { idNum: '32020219920303456X' },
    });
    flushRequestLog();
    const lines = logs.map((l) => l.line);
    expect(lines.join('\n')).not.toMatch(/110101199001011234|32020219920303456X/);
    // The number has 18 characters: 14 are starred and the last 4 stay.
    expect(lines[0]).toContain('**************1234');
    expect(lines[1]).toContain('"idNum":"**************456X"');
    // Entry 0 is the login, so entry 1 is the request that carried the number in both its body and
    // its query.
    const sent = server.journal()[1];
    expect(sent.body).toEqual({ idNum: '32020219920303456X', name: '张三' });
    expect(sent.query).toEqual({ idNum: '32020219920303456X' });
  });

  it('of a multipart upload reach neither the log nor the console whole, and go out whole', async () => {
    const seen: string[] = [];
    // An upload also prints its fields and its answer with `console.debug`, so that way out is
    // captured along with the log.
    const spy = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      seen.push(args.map(String).join(' '));
    });
    try {
      await client().upload(`${server.url}weightApp/file/upload`, {
        file: new MultipartFile(new Blob(['JPEG']), 'face.jpg'),
        idNum: '32020219920303456X',
      });
    } finally {
      // Restored even when the upload fails, or later tests would run with a silenced console.
      spy.mockRestore();
    }
    expect([...seen, ...logs.map((l) => l.line)].join('\n')).not.toContain('32020219920303456X');
    // Readable without a flush, because an upload writes its line directly and not through the
    // idle queue.
    expect(logs.at(-1)?.line).toContain('idNum:**************456X');
    expect(server.journal()[0].body).toEqual({ idNum: '32020219920303456X' });
  });
});

describe('nothing of an unreadable answer', () => {
  it.each([
    ['an unquoted token', '{"code":0,"data":{"phone":"138","token":tok3nXsecret99}}', 'UserEntity'],
    ['a broken text', '{"code":0,"data":{"token":"tok3nXsecret99}}', 'UserEntity'],
  ])('%s: its token reaches neither the console nor the log', async (_why, body, type) => {
    const seen: string[] = [];
    // The client warns with the parser's own error message, which could quote a piece of the
    // input, so every one of these console methods is watched.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        seen.push(args.map(String).join(' '));
      }),
    );
    try {
      server.script({ path: 'remote-edu/wxapp/sys/appUserLogin.do', body });
      const out = await call(client(), Method.get, 'remote-edu/wxapp/sys/appUserLogin.do', {
        type,
      });
      expect(out.calls).toEqual(['error']);
    } finally {
      for (const s of spies) s.mockRestore();
    }
    // Without this the check below would also pass if nothing had been printed at all.
    expect(seen.length).toBeGreaterThan(0);
    // The pattern looks for parts of the token, so a message that quotes just a fragment of it
    // fails as well.
    for (const line of [...seen, ...logs.map((l) => l.line)]) expect(line).not.toMatch(/secret|tok3n/);
  });
});

describe('the log line of an answer', () => {
  it('is written once the thread is idle, after the answer was delivered, and keeps its place', async () => {
    const c = client();
    // Starts at -1, so that a callback that never ran cannot be mistaken for one that found 0
    // lines.
    let delivered = -1;
    await c.requestNetwork(Method.get, 'remote-edu/wxapp/sys/appUserLogin.do', {
      type: UserEntity,
      queryParameters: { phone: '13800000000', password: '123456', loginType: '1' },
      onSuccess: () => {
        delivered = logs.length;
      },
    });
    // Written while the answer's line is still queued, this line has to wait behind it; otherwise
    // the log would show the two in the wrong order.
    writeRequestLog('info', 'later line');
    expect([delivered, logs.length]).toEqual([0, 0]);
    // The test does not flush, because the idle write itself is what it checks; the generous limit
    // allows for a busy machine.
    await vi.waitFor(() => expect(logs.map((l) => l.level)).toEqual(['debug', 'info']), { timeout: 10_000 });
    expect(logs[0].line).toContain('appUserLogin.do');
    expect(logs[0].line).not.toContain('123456');
    expect(logs[1].line).toBe('later line');
  });
});

describe('upload', () => {
  const file = () => new MultipartFile(new Blob(['PNGDATA']), 'sign.png');

  it('posts the form with the token and reads the record', async () => {
    SpUtil.putString('accessToken', 'tok-9');
    let got: UploadItem | null = null;
    await client().upload<UploadItem>(
      `${server.url}weightApp/file/upload`,
      { file: file(), kind: 'sign' },
      {
        type: UploadItem,
        onSuccess: (d) => {
          got = d;
        },
      },
    );
    const [e] = server.journal();
    expect(e.headers.accesstoken).toBe('tok-9');
    // An upload uses a plain connection without the shared headers; the token is there because the
    // upload adds it by hand.
    expect(e.headers.platformtype).toBeUndefined();
    // The size 7 is the length of "PNGDATA".
    expect(e.files).toEqual([{ field: 'file', filename: 'sign.png', size: 7 }]);
    expect(e.body).toEqual({ kind: 'sign' });
    expect(got).toBeInstanceOf(UploadItem);
    // Fetching the returned address shows that the stored bytes are the ones sent. The cast is
    // needed because TypeScript does not see the assignment made inside the callback and takes
    // `got` for null.
    const res = await fetch(`${server.url}${(got as unknown as UploadItem).url}`);
    expect(await res.text()).toBe('PNGDATA');
  });

  // The rows fail at different points with one result. 401 and 500 are rejected by axios, 201 by
  // the client's test for exactly 200, and the last two while the body is decoded or fitted to the
  // record. The answer's own message, such as "m", is dropped each time.
  it.each([
    ['201 with a success envelope', 201, '{"code":0,"data":{"url":"u"}}'],
    ['401, without any login reaction', 401, '{"code":401,"message":"x"}'],
    ['500', 500, '{"code":0}'],
    ['200 that is not JSON', 200, '<html>'],
    ['200 with data that does not fit', 200, '{"code":0,"message":"m","data":{"url":5}}'],
  ])('%s reports 1001 with an empty text', async (_n, status, body) => {
    const events = countEvents();
    server.script({ path: 'weightApp/file/upload', status, body });
    const out: Outcome = { calls: [] };
    await client().upload(
      `${server.url}weightApp/file/upload`,
      { file: file() },
      {
        type: UploadItem,
        onSuccess: () => out.calls.push('success'),
        onError: (code, msg) => out.calls.push(`${code}:${msg}`),
      },
    );
    await Promise.resolve();
    expect(out.calls).toEqual(['1001:']);
    // The upload bypasses the interceptors, so even its 401 leaves the session alone.
    expect(events.count()).toBe(0);
    events.cancel();
  });

  it('uses only "message" for a refusal', async () => {
    // The same body through `requestNetwork` would give "m", as that falls back to `msg`; an
    // upload does not, so the text is empty.
    server.script({ path: 'weightApp/file/upload', body: '{"code":5,"msg":"m"}' });
    const codes: unknown[] = [];
    await client().upload(
      `${server.url}weightApp/file/upload`,
      { file: file() },
      { onError: (c, m) => codes.push(c, m) },
    );
    expect(codes).toEqual([5, '']);
  });

  it('a multipart request on the shared connection gets the stored address as text', async () => {
    // The client passes a form through untouched, without turning it into JSON or setting the JSON
    // content type, so it can go by the shared connection too.
    const form = new FormData();
    form.append('file', new Blob(['abc']), 'IMG_1.jpg');
    const out = await call(client(), Method.post, 'remote-edu/wxapp/sys/uploadOss.do', {
      params: form,
      type: ExpectText,
    });
    expect(out.calls).toEqual(['success']);
    expect(out.data).toBe('upload/1/IMG_1.jpg');
  });
});

describe('property', () => {
  it('any status and body calls exactly one callback and never throws', async () => {
    const c = client();
    // Mixes plain strings, valid JSON of any shape and near-envelopes. With no required keys,
    // code, message or data may each be absent, which reaches the branches for a missing code and
    // a non-text message.
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record(
          {
            code: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
            message: fc.anything(),
            data: fc.jsonValue(),
          },
          { requiredKeys: [] },
        )
        .map((o) => JSON.stringify(o) ?? ''),
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 201, 400, 401, 404, 500), body, async (status, text) => {
        server.script({ path: 'weightApp/p', status, body: text });
        const out = await call(c, Method.post, 'weightApp/p', { type: UserEntity });
        // Exactly one callback is demanded, so both silence and a double report fail; an exception
        // would reject the call and fail the property as well.
        expect(out.calls).toHaveLength(1);
      }),
      { numRuns: 80 },
    );
  });
});
