import { createContext, type ReactNode, useContext } from 'react';
import type { VideoPlayerController } from '@/platform/video_player';
import { ChangeNotifier } from '@/util/change_notifier';

export interface VistraOptions {
  videoPlayerController: VideoPlayerController;
  /** Width to height of the player area and of the video. */
  aspectRatio: number;
  /** Initialise the video at creation. */
  autoInitialize?: boolean;
  /** Drawn under the video until it has a picture. */
  placeholder: ReactNode;
  /** False takes the progress bar out of both control sets, so the position cannot be moved. */
  candrag?: boolean;
  /** Milliseconds to seek to after creation. */
  startAt?: number;
  looping?: boolean;
  /** Controls appear 200 ms after the control layer starts. */
  showControlsOnInitialize?: boolean;
  allowFullScreen?: boolean;
  allowMuting?: boolean;
}

/**
 * Commands one video for the training pages and carries the full-screen request; `Vistra` opens and
 * closes the full-screen view as the flag changes. The page that created the video disposes of it.
 */
export class VistraController extends ChangeNotifier {
  readonly videoPlayerController: VideoPlayerController;
  readonly aspectRatio: number;
  readonly autoInitialize: boolean;
  readonly placeholder: ReactNode;
  readonly candrag: boolean;
  readonly startAt: number | undefined;
  readonly looping: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly allowFullScreen: boolean;
  readonly allowMuting: boolean;
  /** Settles once looping, initialisation and the start position have been applied. */
  readonly initialized: Promise<void>;
  private fullScreen = false;

  constructor(o: VistraOptions) {
    super();
    this.videoPlayerController = o.videoPlayerController;
    this.aspectRatio = o.aspectRatio;
    this.autoInitialize = o.autoInitialize ?? false;
    this.placeholder = o.placeholder;
    this.candrag = o.candrag ?? true;
    this.startAt = o.startAt;
    this.looping = o.looping ?? false;
    this.showControlsOnInitialize = o.showControlsOnInitialize ?? true;
    this.allowFullScreen = o.allowFullScreen ?? true;
    this.allowMuting = o.allowMuting ?? true;
    this.initialized = this.initialize().catch((e) => console.debug('video set-up failed', e));
  }

  private async initialize(): Promise<void> {
    const video = this.videoPlayerController;
    await video.setLooping(this.looping);
    if (this.autoInitialize && video.value.duration == null) await video.initialize();
    if (this.startAt != null) await video.seekTo(this.startAt);
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  async play(): Promise<void> {
    await this.videoPlayerController.play();
    this.notifyListeners();
  }

  async pause(): Promise<void> {
    await this.videoPlayerController.pause();
    this.notifyListeners();
  }

  enterFullScreen(): void {
    this.fullScreen = true;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this.fullScreen = false;
    this.notifyListeners();
  }

  toggleFullScreen(): void {
    this.fullScreen = !this.fullScreen;
    this.notifyListeners();
  }

  /** The controller of the enclosing `Vistra` (or its full-screen view); only inside one. */
  static of(): VistraController {
    // biome-ignore lint/correctness/useHookAtTopLevel: called only while rendering a control
    const c = useContext(VistraControllerContext);
    if (!c) throw new Error('VistraController.of outside a Vistra');
    return c;
  }
}

export const VistraControllerContext = createContext<VistraController | null>(null);
