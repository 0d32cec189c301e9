/**
 * What the two control layers keep between renders: the latest video value, whether the layer is
 * faded out, and its timers (all stopped on dispose). Plain TypeScript, so the show and hide rules run under fake timers.
 */

import type { VideoPlayerValue } from '@/platform/video_player';
import { ChangeNotifier } from '@/util/change_notifier';
import { Timers } from '@/util/timers';

import type { VistraController } from './vistra_controller';

export const SHOW_AFTER_START_MS = 200;
export const HIDE_AFTER_MS = 3000;
export const SHOW_AFTER_EXPAND_MS = 300;
export const SKIP_MS = 15000;

export abstract class VideoControlsState extends ChangeNotifier {
  latestValue: VideoPlayerValue | null = null;
  latestVolume: number | null = null;
  hidden = true;
  private readonly timers = new Timers();
  private readonly hideTimer = this.timers.slot();
  private readonly expandTimer = this.timers.slot();
  private started = false;

  constructor(
    readonly vistra: VistraController,
    public canPlay: () => boolean,
  ) {
    super();
  }

  get video() {
    return this.vistra.videoPlayerController;
  }

  get isPlaying(): boolean {
    return this.latestValue?.isPlaying ?? false;
  }

  private readonly updateState = () => {
    this.latestValue = this.video.value;
    this.notifyListeners();
  };

  initialize(): void {
    if (this.started) return;
    this.started = true;
    this.timers.reopen();
    this.video.addListener(this.updateState);
    this.updateState();
    if (this.video.value.isPlaying) this.startHideTimer();
    if (this.vistra.showControlsOnInitialize) {
      this.timers.after(SHOW_AFTER_START_MS, () => this.setHidden(false));
    }
  }

  override dispose(): void {
    this.started = false;
    this.video.removeListener(this.updateState);
    this.timers.dispose();
  }

  protected setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.notifyListeners();
  }

  protected cancelHideTimer(): void {
    this.hideTimer.cancel();
  }

  startHideTimer(): void {
    this.hideTimer.after(HIDE_AFTER_MS, () => this.setHidden(true));
  }

  abstract cancelAndRestartTimer(): void;

  onExpandCollapse(): void {
    this.setHidden(true);
    this.vistra.toggleFullScreen();
    this.expandTimer.after(SHOW_AFTER_EXPAND_MS, () => this.cancelAndRestartTimer());
  }

  mute(): void {
    if ((this.latestValue?.volume ?? this.video.value.volume) === 0) {
      void this.video.setVolume(this.latestVolume ?? 0.5);
    } else {
      this.latestVolume = this.video.value.volume;
      void this.video.setVolume(0);
    }
  }

  /** The play steps both layers share; the caller has asked `canPlay` already. */
  protected playPauseSteps(): void {
    const v = this.latestValue;
    const finished = v?.duration != null && v.position >= v.duration;
    if (this.video.value.isPlaying) {
      this.setHidden(false);
      this.cancelHideTimer();
      void this.video.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (this.video.value.duration == null) {
      void this.video.initialize().then(() => this.video.play());
    } else if (finished) {
      void this.video.seekTo(0).then(() => this.video.play());
    } else {
      void this.video.play();
    }
  }
}

export class MaterialControlsState extends VideoControlsState {
  dragging = false;
  displayTapped = false;

  cancelAndRestartTimer(): void {
    this.startHideTimer();
    this.displayTapped = true;
    this.setHidden(false);
  }

  playPause(): void {
    this.playPauseSteps();
    // The layer's own listeners hear the request at once, before the video answers.
    this.video.notifyListeners();
  }

  /** The play/pause button. */
  pressPlayPause(): void {
    if (this.canPlay() === true) this.playPause();
  }

  /** A tap on the video area between the bars. */
  tapHitArea(): void {
    if (this.canPlay() !== true) return;
    if (!this.latestValue?.isPlaying) {
      this.playPause();
      this.setHidden(true);
    } else if (this.displayTapped) {
      this.setHidden(true);
    } else {
      this.cancelAndRestartTimer();
    }
  }

  dragStart(): void {
    this.dragging = true;
    this.cancelHideTimer();
    this.notifyListeners();
  }

  dragEnd(): void {
    this.dragging = false;
    this.startHideTimer();
    this.notifyListeners();
  }

  /** The busy indicator takes the middle while the video buffers or waits for its metadata. */
  get busy(): boolean {
    const v = this.latestValue;
    return (v != null && !v.isPlaying && v.duration == null) || (v?.isBuffering ?? false);
  }
}

export class CupertinoControlsState extends VideoControlsState {
  constructor(
    vistra: VistraController,
    canPlay: () => boolean,
    /** False also locks the skip forward: the position must not move ahead while seeking is locked. */
    readonly candrag: boolean,
  ) {
    super(vistra, canPlay);
  }

  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this.hidden = false;
    this.startHideTimer();
    this.notifyListeners();
  }

  playPause(): void {
    if (this.canPlay() === true) this.playPauseSteps();
  }

  tapHitArea(): void {
    if (!this.latestValue?.isPlaying) {
      // Paused: the controls stay until the next interaction.
      this.cancelHideTimer();
      this.setHidden(false);
    } else {
      this.cancelAndRestartTimer();
    }
  }

  skipBack(): void {
    if (this.canPlay() !== true) return;
    this.cancelAndRestartTimer();
    const target = Math.trunc((this.latestValue?.position ?? 0) - SKIP_MS);
    void this.video.seekTo(Math.max(target, 0));
  }

  get canSkipForward(): boolean {
    return this.candrag;
  }

  skipForward(): void {
    if (!this.canSkipForward || this.canPlay() !== true) return;
    const duration = this.latestValue?.duration;
    // Without a duration there is nowhere to skip to.
    if (duration == null) return;
    this.cancelAndRestartTimer();
    void this.video.seekTo(Math.trunc(Math.min((this.latestValue?.position ?? 0) + SKIP_MS, duration)));
  }

  dragStart(): void {
    this.cancelHideTimer();
  }

  dragEnd(): void {
    this.startHideTimer();
  }
}
