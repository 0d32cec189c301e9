/**
 * Connect and receive time-outs measured separately (axios has only one total time-out, which would
 * also cut off a slow upload). Connecting has its own limit, sending has none, and receiving fails
 * when no data has arrived for the receive limit.
 */
import type { TimeoutPhase } from './error_handle';

export class PhaseTimer {
  private phase: 'connect' | 'send' | 'receive' | 'done' = 'connect';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    connectMs: number,
    private readonly receiveMs: number,
    private readonly onTimeout: (phase: TimeoutPhase, ms: number) => void,
  ) {
    this.arm(connectMs);
  }

  /** The connection is open: sending is never timed. */
  connected(): void {
    if (this.phase !== 'connect') return;
    this.phase = 'send';
    this.clear();
  }

  /** The whole request is out: now waiting for the answer. */
  sent(): void {
    if (this.phase === 'connect' || this.phase === 'send') {
      this.phase = 'receive';
      this.arm(this.receiveMs);
    }
  }

  /** Answer data arrived: the receive limit starts again. */
  received(): void {
    if (this.phase === 'done') return;
    this.phase = 'receive';
    this.arm(this.receiveMs);
  }

  finish(): void {
    this.phase = 'done';
    this.clear();
  }

  private arm(ms: number): void {
    this.clear();
    if (!(ms > 0) || !Number.isFinite(ms)) return;
    this.timer = setTimeout(() => {
      const phase = this.phase;
      if (phase === 'done' || phase === 'send') return;
      this.phase = 'done';
      this.onTimeout(phase, ms);
    }, ms);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
