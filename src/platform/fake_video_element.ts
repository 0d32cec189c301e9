// A stand-in for a `<video>` element and its host, for unit tests without a DOM.

/** Just enough of a `<video>` element: time in seconds, events, a play the platform may refuse. */
export class FakeVideoElement extends EventTarget {
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  loop = false;
  volume = 1;
  muted = false;
  readyState = 0;
  networkState = 0;
  videoWidth = 0;
  videoHeight = 0;
  error: { code: number } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  src = '';
  preload = '';
  attributes = new Map<string, string>();
  parent: FakeHost | null = null;
  refusePlay = false;
  setAttribute(k: string, v: string) {
    this.attributes.set(k, v);
  }
  removeAttribute(k: string) {
    this.attributes.delete(k);
  }
  load() {
    if (!this.src) return;
    queueMicrotask(() => {
      this.duration = 12;
      this.readyState = 4;
      this.dispatchEvent(new Event('loadedmetadata'));
    });
  }
  async play() {
    if (this.refusePlay) throw new DOMException('not allowed', 'NotAllowedError');
    this.paused = false;
    this.dispatchEvent(new Event('play'));
  }
  pause() {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  remove() {
    if (this.parent) this.parent.child = null;
    this.parent = null;
  }
}

export class FakeHost {
  child: FakeVideoElement | null = null;
  appendChild(el: FakeVideoElement) {
    el.remove();
    el.parent = this;
    this.child = el;
    return el;
  }
}
