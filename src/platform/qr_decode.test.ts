import { describe, expect, it } from 'vitest';
import { qrRgba } from '../../e2e/support/qr_video';
import { WorkerQrFrameDecoder } from './qr_decode';
import { decodeQrPixels } from './qr_pixels';

const CODE = 'https://weight.example.com/qr?waybillNum=W1&mergeType=1';

/** Stands in for the decoding worker: answers as told, or breaks. */
class FakeWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  posted: { message: { id: number }; transfer: Transferable[] }[] = [];
  terminated = false;
  postMessage(message: { id: number }, transfer: Transferable[]) {
    this.posted.push({ message, transfer });
  }
  answer(text: string | null) {
    const { id } = this.posted[this.posted.length - 1].message;
    this.onmessage?.({ data: { id, text } } as MessageEvent);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('decodeQrPixels', () => {
  it.each([
    ['a code', CODE, CODE],
    ['a picture without one', null, null],
  ])('%s', (_why, text, expected) => {
    expect(decodeQrPixels(qrRgba(text, 320, 240), 320, 240)).toBe(expected);
  });
});

describe('WorkerQrFrameDecoder', () => {
  it('hands the pixels over to the worker and gives its answer', async () => {
    const worker = new FakeWorker();
    const decoder = new WorkerQrFrameDecoder(worker as unknown as Worker);
    const pixels = qrRgba(null, 8, 8);
    const pending = decoder.decode(pixels, 8, 8);
    expect(worker.posted[0].transfer).toEqual([pixels.buffer]);
    worker.answer('waybillNum=W1');
    expect(await pending).toBe('waybillNum=W1');
    decoder.dispose();
    expect(worker.terminated).toBe(true);
  });

  it('a broken worker settles its frames empty, and later frames are decoded in place', async () => {
    const worker = new FakeWorker();
    const decoder = new WorkerQrFrameDecoder(worker as unknown as Worker);
    const pending = decoder.decode(qrRgba(CODE, 320, 240), 320, 240);
    worker.onerror?.({} as ErrorEvent);
    expect(await pending).toBeNull();
    expect(await decoder.decode(qrRgba(CODE, 320, 240), 320, 240)).toBe(CODE);
    expect(worker.posted).toHaveLength(1);
  });
});
