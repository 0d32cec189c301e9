/// <reference lib="webworker" />
// Decodes one answer text off the main thread (see json_transfer.ts for how reals travel back), or
// makes a big answer's bytes text and finds its long lists (json_slices.ts).
import { parseJson } from './json_codec';
import { findLongLists, type LongList } from './json_slices';
import { packReals } from './json_transfer';

self.onmessage = (e: MessageEvent<{ id: number; text?: string; bytes?: Uint8Array }>) => {
  const { id, text, bytes } = e.data;
  if (bytes) {
    // Made text as the main thread would: a byte-order mark dropped, a bad sequence replaced.
    const whole = new TextDecoder().decode(bytes);
    let lists: LongList[] = [];
    try {
      lists = findLongLists(whole);
    } catch {
      // No JSON: the main thread reads it whole and tells what is wrong.
    }
    self.postMessage({ id, sliced: { text: whole, lists } });
    return;
  }
  try {
    self.postMessage({ id, ok: true, value: packReals(parseJson(text ?? '')) });
  } catch (err) {
    self.postMessage({ id, ok: false, error: err instanceof Error ? err.message : String(err) });
  }
};

// Loaded: big answers may come here from now on.
self.postMessage({ ready: true });
