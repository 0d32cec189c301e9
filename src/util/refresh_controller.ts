import { ChangeNotifier } from './change_notifier';
import { Timers } from './timers';

export type FooterMode = 'idle' | 'loading' | 'noMore' | 'failed';
export type HeaderMode = 'idle' | 'refreshing' | 'completed' | 'failed';

/**
 * A pull-to-refresh list's controller: the page starts and ends refreshes and loads through it and
 * says when no more data follows.
 */
export class RefreshController extends ChangeNotifier {
  header: HeaderMode = 'idle';
  footer: FooterMode = 'idle';
  /** Set by the list control: runs the list's refresh as if the user had pulled. */
  onRequestRefresh: (() => void) | null = null;
  private readonly timers = new Timers();
  private readonly headerTimer = this.timers.slot();

  constructor(readonly initialRefresh = false) {
    super();
  }

  requestRefresh(): void {
    this.onRequestRefresh?.();
  }

  startRefresh(): void {
    this.setHeader('refreshing');
  }

  refreshCompleted(resetFooter = false): void {
    if (resetFooter) this.footer = 'idle';
    this.finishHeader('completed');
  }

  refreshFailed(): void {
    this.finishHeader('failed');
  }

  startLoading(): void {
    this.footer = 'loading';
    this.notifyListeners();
  }

  loadComplete(): void {
    if (this.footer !== 'noMore') this.footer = 'idle';
    this.notifyListeners();
  }

  loadNoData(): void {
    this.footer = 'noMore';
    this.notifyListeners();
  }

  loadFailed(): void {
    this.footer = 'failed';
    this.notifyListeners();
  }

  resetNoData(): void {
    this.footer = 'idle';
    this.notifyListeners();
  }

  get isRefreshing(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  override dispose(): void {
    this.timers.dispose();
    super.dispose();
  }

  private setHeader(mode: HeaderMode): void {
    this.headerTimer.cancel();
    this.header = mode;
    this.notifyListeners();
  }

  /** The result shows for 600 ms, then the header goes back to rest. */
  private finishHeader(mode: 'completed' | 'failed'): void {
    if (this.header !== 'refreshing') {
      this.notifyListeners();
      return;
    }
    this.setHeader(mode);
    this.headerTimer.after(600, () => this.setHeader('idle'));
  }
}
