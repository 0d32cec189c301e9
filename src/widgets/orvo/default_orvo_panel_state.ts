/**
 * What the native player's panel keeps between renders: the player's last reported figures, the
 * slider's drag value and the hide timer. Plain TypeScript, so the rules run under fake timers.
 */

import { type OrvoPlayer, stateIndex } from '@/platform/orvo_player';
import { ChangeNotifier } from '@/util/change_notifier';
import { Timers } from '@/util/timers';

export const PANEL_HIDE_MS = 3000;

/** "1:02:05", "01:05"; a negative time reads "-: negtive". */
export function _duration2String(ms: number): string {
  const whole = Math.trunc(ms);
  if (whole < 0) return '-: negtive';
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor(whole / 60_000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

export class DefaultOrvoPanelState extends ChangeNotifier {
  duration = 0;
  currentPos = 0;
  bufferPos = 0;
  playing = false;
  prepared = false;
  errorText: string | null = null;
  /** Milliseconds while the slider is dragged, else -1. */
  seekPos = -1;
  hidden = false;
  volume = 1;
  /** Bumped by position updates alone: only the bottom bar follows them. */
  readonly positions = new ChangeNotifier();
  private readonly timers = new Timers();
  private readonly hideTimer = this.timers.slot();
  private readonly stops: (() => void)[] = [];

  constructor(readonly player: OrvoPlayer) {
    super();
  }

  initState(): void {
    this.timers.reopen();
    const p = this.player;
    this.duration = p.value.duration;
    this.currentPos = p.currentPos;
    this.bufferPos = p.bufferPos;
    this.readFlags();
    p.addListener(this.playerValueChanged);
    this.stops.push(
      () => p.removeListener(this.playerValueChanged),
      p.onCurrentPosUpdate((ms) => {
        this.currentPos = ms;
        this.positions.notifyListeners();
      }),
      p.onBufferPosUpdate((ms) => {
        this.bufferPos = ms;
        this.positions.notifyListeners();
      }),
    );
  }

  override dispose(): void {
    this.timers.dispose();
    for (const stop of this.stops.splice(0)) stop();
  }

  private readFlags(): boolean {
    const v = this.player.value;
    const playing = v.state === 'started';
    const prepared = stateIndex(v.state) >= stateIndex('prepared');
    const errorText = v.errorMessage;
    const changed = playing !== this.playing || prepared !== this.prepared || errorText !== this.errorText;
    this.playing = playing;
    this.prepared = prepared;
    this.errorText = errorText;
    return changed;
  }

  readonly playerValueChanged = (): void => {
    this.startHideTimer();
    let changed = false;
    if (this.player.value.duration !== this.duration) {
      this.duration = this.player.value.duration;
      changed = true;
    }
    if (this.readFlags()) changed = true;
    if (changed) this.notifyListeners();
  };

  startHideTimer(): void {
    this.hideTimer.after(PANEL_HIDE_MS, () => {
      this.hidden = true;
      this.notifyListeners();
    });
  }

  /** A tap on the panel: a hidden panel shows for 3 seconds, a shown one hides at once. */
  cancelAndRestartTimer(): void {
    if (this.hidden) this.startHideTimer();
    this.hidden = !this.hidden;
    this.notifyListeners();
  }

  playOrPause(): void {
    void (this.playing ? this.player.pause() : this.player.start());
    this.player.notifyListeners();
  }

  /** Whether the centre shows the play button (else the busy indicator or the error). */
  get showsPlayButton(): boolean {
    return this.errorText == null && (this.prepared || this.player.value.state === 'initialized');
  }

  /**
   * The back button. While playing it pauses first and waits; then `onBack` when given, else the
   * page closes. The record of what was watched is kept by `onBack`, paused or not.
   */
  async back(onBack: (() => void) | undefined, close: () => void): Promise<void> {
    if (this.playing) await this.player.pause();
    if (onBack) onBack();
    else close();
  }

  toggleVolume(): void {
    this.volume = this.volume > 0 ? 0 : 1;
    void this.player.setVolume(this.volume);
    this.notifyListeners();
  }

  /** The total time; a video of unknown length (a stream, an address that failed) shows none. */
  get durationText(): string {
    return Math.trunc(this.duration) !== 0 ? _duration2String(this.duration) : '';
  }

  /** The slider exists only for a known duration and while seeking is allowed. */
  showsSlider(canDrag: boolean): boolean {
    return Math.trunc(this.duration) !== 0 && canDrag;
  }

  /** The slider's value: the dragged one, else the position, within 0 … duration. */
  get sliderValue(): number {
    const d = Math.trunc(this.duration);
    const v = this.seekPos > 0 ? this.seekPos : this.currentPos;
    return Math.max(0, Math.min(d, v));
  }

  slide(ms: number): void {
    this.startHideTimer();
    this.seekPos = ms;
    this.positions.notifyListeners();
  }

  slideEnd(ms: number): void {
    const target = Math.trunc(ms);
    void this.player.seekTo(target === 0 ? 1 : target);
    this.currentPos = Math.trunc(this.seekPos >= 0 ? this.seekPos : ms);
    this.seekPos = -1;
    this.positions.notifyListeners();
  }
}
