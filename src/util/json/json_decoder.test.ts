import { describe, expect, it } from 'vitest';
import { stringifyJson } from './json_codec';
import { InlineJsonDecoder, WorkerJsonDecoder } from './json_decoder';
import { findLongLists } from './json_slices';
import { JsonReal } from './json_value';

/**
 * The worker's message handler run in-process, with the structured clone a real worker applies;
 * one worker scope, whose messages go to the worker made last.
 */
let current: { onmessage: ((e: MessageEvent) => void) | null } | null = null;
const scope: { onmessage?: (e: MessageEvent) => void; postMessage: (v: unknown) => void } = {
  postMessage: (v) =>
    queueMicrotask(() => current?.onmessage?.({ data: structuredClone(v) } as MessageEvent)),
};
(globalThis as { self?: unknown }).self = scope;

function fakeWorker(): Worker {
  const worker = {
    onmessage: null as ((e: MessageEvent) => void) | null,
    onerror: null,
    postMessage: (v: unknown) =>
      queueMicrotask(() => scope.onmessage?.({ data: structuredClone(v) } as MessageEvent)),
    terminate: () => {},
  };
  current = worker;
  return worker as unknown as Worker;
}

describe('JsonDecoder', () => {
  const text = '{"a":1,"r":2.0,"big":123456789012345678901,"l":[1.5,{"x":0.0}],"__proto__":{"p":1}}';

  it('decodes in the worker with number kinds intact, and is ready once its code is loaded', async () => {
    const decoder = new WorkerJsonDecoder(fakeWorker);
    decoder.warm();
    expect(decoder.ready).toBe(false);
    await import('./json_worker'); // installs its handler on the fake worker scope
    const value = await decoder.decode(text);
    expect(decoder.ready).toBe(true);
    expect(stringifyJson(value)).toBe(text);
    expect((value as { r: unknown }).r).toBeInstanceOf(JsonReal);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    await expect(decoder.decode('{bad')).rejects.toThrow();
  });

  it('makes bytes text in the worker as this thread would, with the long lists found', async () => {
    await import('./json_worker');
    const decoder = new WorkerJsonDecoder(fakeWorker);
    const body = `{"data":[${Array.from({ length: 3000 }, (_, i) => `{"名":"第${i}","v":${i}.0}`).join(',')}]}`;
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(body), 0xff]);
    const { text: got, lists } = await decoder.slice(bytes);
    expect(got).toBe(`${body}\uFFFD`);
    expect(lists).toEqual(findLongLists(got));
    expect(lists[0].seps).toHaveLength(3001);
  });

  it('decodes inline the same way', async () => {
    expect(stringifyJson(await new InlineJsonDecoder().decode(text))).toBe(text);
    await expect(new InlineJsonDecoder().decode('')).rejects.toThrow();
  });
});
