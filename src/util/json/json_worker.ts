/// <reference lib="webworker" />
// Decodes one answer text off the main thread; see json_transfer.ts for how reals travel back.
import { parseJson } from './json_codec';
import { packReals } from './json_transfer';

self.onmessage = (e: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = e.data;
  try {
    self.postMessage({ id, ok: true, value: packReals(parseJson(text)) });
  } catch (err) {
    self.postMessage({ id, ok: false, error: err instanceof Error ? err.message : String(err) });
  }
};
