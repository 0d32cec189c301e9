import { Timers } from '@/util/timers';

/**
 * The verification-code button's countdown: 60 at once when a code was sent, one less each second,
 * enabled again at 0 (which is never shown). Owned by its field and disposed with it.
 */
export class VCodeCountdown {
  readonly second = 60;
  clickable = true;
  currentSecond = this.second;
  private readonly timers = new Timers();
  private asking = false;
  private disposed = false;

  constructor(private readonly onChange: () => void) {}

  /** The button's tap; taps while counting, or while the page is still asking, do nothing. */
  async tap(getVCode: () => boolean | Promise<boolean>): Promise<void> {
    if (!this.clickable || this.asking || this.disposed) return;
    this.asking = true;
    let sent: boolean;
    try {
      sent = (await getVCode()) === true;
    } catch {
      return;
    } finally {
      this.asking = false;
    }
    if (!sent || this.disposed) return;
    this.clickable = false;
    this.currentSecond = this.second;
    this.onChange();
    let tick = 0;
    const timer = this.timers.every(1000, () => {
      this.currentSecond = this.second - tick - 1;
      tick++;
      if (this.currentSecond < 1) {
        this.clickable = true;
        timer.cancel();
      }
      this.onChange();
    });
  }

  get label(): string {
    return this.clickable ? '获取验证码' : `（${this.currentSecond} s）`;
  }

  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
  }
}
