import { KeepAwake } from '@capacitor-community/keep-awake';

/** Keeps the screen on while a video plays. */
export interface KeepAwakeControl {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const capacitorKeepAwake: KeepAwakeControl = {
  keepAwake: () => KeepAwake.keepAwake(),
  allowSleep: () => KeepAwake.allowSleep(),
};

/** The Screen Wake Lock of the browser, where there is one. */
export class WebKeepAwake implements KeepAwakeControl {
  private sentinel: WakeLockSentinel | null = null;
  async keepAwake() {
    if (this.sentinel || typeof navigator === 'undefined' || !navigator.wakeLock) return;
    this.sentinel = await navigator.wakeLock.request('screen').catch(() => null);
  }
  async allowSleep() {
    const s = this.sentinel;
    this.sentinel = null;
    await s?.release().catch(() => undefined);
  }
}

/** Records the calls; for tests. */
export class FakeKeepAwake implements KeepAwakeControl {
  readonly calls: string[] = [];
  async keepAwake() {
    this.calls.push('awake');
  }
  async allowSleep() {
    this.calls.push('sleep');
  }
}
