import { describe, expect, it } from 'vitest';
import { stringifyJson } from './json_codec';
import { InlineJsonDecoder, WorkerJsonDecoder } from './json_decoder';
import { JsonReal } from './json_value';

/** Runs the worker's message handler in-process, with the structured clone a real worker applies. */
function fakeWorker(): Worker {
  const scope: { onmessage?: (e: MessageEvent) => void; postMessage: (v: unknown) => void } = {
    postMessage: (v) =>
      queueMicrotask(() => worker.onmessage?.({ data: structuredClone(v) } as MessageEvent)),
  };
  const worker = {
    onmessage: null as ((e: MessageEvent) => void) | null,
    onerror: null,
    postMessage: (v: unknown) =>
      queueMicrotask(() => scope.onmessage?.({ data: structuredClone(v) } as MessageEvent)),
    terminate: () => {},
  };
  (globalThis as { self?: unknown }).self = scope;
  return worker as unknown as Worker;
}

describe('JsonDecoder', () => {
  const text = '{"a":1,"r":2.0,"big":123456789012345678901,"l":[1.5,{"x":0.0}],"__proto__":{"p":1}}';

  it('decodes in the worker with number kinds intact', async () => {
    const worker = fakeWorker();
    await import('./json_worker'); // installs its handler on the fake worker scope
    const decoder = new WorkerJsonDecoder(() => worker);
    const value = await decoder.decode(text);
    expect(stringifyJson(value)).toBe(text);
    expect((value as { r: unknown }).r).toBeInstanceOf(JsonReal);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    await expect(decoder.decode('{bad')).rejects.toThrow();
  });

  it('decodes inline the same way', async () => {
    expect(stringifyJson(await new InlineJsonDecoder().decode(text))).toBe(text);
    await expect(new InlineJsonDecoder().decode('')).rejects.toThrow();
  });
});
