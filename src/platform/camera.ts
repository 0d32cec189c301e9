export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: 'back' | 'front' | 'external';
}

/** A failure of the camera itself: opening, starting or capturing. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}

/** An open camera. Video only: nothing here records sound. */
export interface CameraSession {
  /** Width by height of the preview. */
  readonly aspectRatio: number;
  /** Shows the live picture in a video element; the function returned detaches it. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** A still picture, JPEG. */
  takePicture(): Promise<Blob>;
  /** Called when the camera stops by itself (unplugged, taken by another app). */
  onError(listener: (description: string) => void): void;
  close(): Promise<void>;
}

/** How many pixels the camera is asked for; `high` unless a screen says otherwise. */
export type ResolutionPreset = 'medium' | 'high';

const PRESET_SIZE: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 720, height: 480 },
  high: { width: 1920, height: 1080 },
};

export interface CameraOpenOptions {
  preset?: ResolutionPreset;
}

export interface CameraService {
  /** The cameras in the order the device reports them. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens a camera, at its high resolution unless `options` choose another. */
  open(camera: CameraDescription, options?: CameraOpenOptions): Promise<CameraSession>;
}

/**
 * The camera for a face picture: the one marked front, else the second of the list (on phones the
 * front one), else the only one; null without cameras.
 */
export function frontCamera(cameras: readonly CameraDescription[]): CameraDescription | null {
  const camera = cameras.find((c) => c.lensDirection === 'front') ?? cameras[1] ?? cameras[0] ?? null;
  // Until the camera may be used, a browser lists one camera without id or name, whichever the
  // device has; the facing asked for then decides which opens, and a face wants the front one.
  return camera && !camera.id ? { ...camera, lensDirection: 'front' } : camera;
}

/** Any failure as a `CameraError`, named as the camera pages expect. */
export function cameraError(e: unknown): CameraError {
  if (e instanceof CameraError) return e;
  if (e instanceof DOMException) {
    const code = e.name === 'NotAllowedError' ? 'CameraAccessDenied' : e.name;
    return new CameraError(code, e.message);
  }
  return new CameraError('CameraError', e instanceof Error ? e.message : String(e));
}

class WebCameraSession implements CameraSession {
  private readonly listeners: ((d: string) => void)[] = [];

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {
    for (const track of stream.getVideoTracks()) {
      track.addEventListener('ended', () => {
        for (const l of this.listeners) l('camera stopped');
      });
    }
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.video;
    return w > 0 && h > 0 ? w / h : 4 / 3;
  }

  attachPreview(video: HTMLVideoElement): () => void {
    video.srcObject = this.stream;
    video.muted = true;
    video.playsInline = true;
    void video.play().catch(() => undefined);
    return () => {
      if (video.srcObject === this.stream) video.srcObject = null;
    };
  }

  async takePicture(): Promise<Blob> {
    const { videoWidth: w, videoHeight: h } = this.video;
    if (!(w > 0 && h > 0)) throw new CameraError('CaptureFailed', 'no picture yet');
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    if (!g) throw new CameraError('CaptureFailed', 'no drawing context');
    g.drawImage(this.video, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
    if (!blob) throw new CameraError('CaptureFailed', 'the picture could not be encoded');
    return blob;
  }

  onError(listener: (description: string) => void): void {
    this.listeners.push(listener);
  }

  async close(): Promise<void> {
    for (const t of this.stream.getTracks()) t.stop();
    this.video.srcObject = null;
  }
}

/** getUserMedia, in the browser and in the phones' web views; audio is never asked for. */
export const webCameraService: CameraService = {
  async availableCameras() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.enumerateDevices) return [];
    const devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    return devices.map((d, i) => ({
      id: d.deviceId,
      name: d.label || `camera ${i}`,
      lensDirection: /front|user/i.test(d.label) ? 'front' : i === 0 ? 'back' : 'external',
    }));
  },

  async open(camera, options = {}) {
    try {
      if (!navigator.mediaDevices?.getUserMedia)
        throw new CameraError('CameraNotAvailable', 'no camera access here');
      // Before the permission is granted the browser may hide device ids; then the facing is asked for.
      const facing = camera.lensDirection === 'back' ? 'environment' : 'user';
      const which = camera.id ? { deviceId: { exact: camera.id } } : { facingMode: facing };
      const size = PRESET_SIZE[options.preset ?? 'high'];
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { ...which, width: { ideal: size.width }, height: { ideal: size.height } },
        audio: false,
      });
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      return new WebCameraSession(stream, video);
    } catch (e) {
      throw cameraError(e);
    }
  },
};

/** A camera that hands out the same small picture; for tests. */
export class FakeCameraService implements CameraService {
  opened = 0;
  closed = 0;
  /** Set to make `open` fail. */
  openError: CameraError | null = null;
  /** Delays each capture until it resolves. */
  captureGate: Promise<void> | null = null;
  captures = 0;
  /** Set to make `availableCameras` fail. */
  listError: Error | null = null;
  /** Set to make captures fail. */
  captureError: CameraError | null = null;
  /** The options of each `open`, in order. */
  readonly openOptions: CameraOpenOptions[] = [];
  /** Every camera handed to `open`, in order. */
  readonly openedCameras: CameraDescription[] = [];
  /** Calls `availableCameras` and `open` in order, for tests of what comes first. */
  readonly calls: string[] = [];
  private readonly errorListeners: ((d: string) => void)[] = [];

  constructor(
    readonly cameras: CameraDescription[] = [{ id: 'fake-0', name: 'fake', lensDirection: 'back' }],
  ) {}

  async availableCameras() {
    this.calls.push('availableCameras');
    if (this.listError) throw this.listError;
    return this.cameras;
  }

  /** Makes every open camera report that it stopped. */
  failRunning(description: string): void {
    for (const l of this.errorListeners) l(description);
  }

  async open(camera: CameraDescription, options: CameraOpenOptions = {}): Promise<CameraSession> {
    this.calls.push('open');
    this.openedCameras.push(camera);
    this.openOptions.push(options);
    if (this.openError) throw this.openError;
    this.opened++;
    const self = this;
    return {
      aspectRatio: 16 / 9,
      attachPreview: () => () => {},
      async takePicture() {
        self.captures++;
        if (self.captureGate) await self.captureGate;
        if (self.captureError) throw self.captureError;
        return new Blob(['jpeg'], { type: 'image/jpeg' });
      },
      onError: (l) => {
        self.errorListeners.push(l);
      },
      async close() {
        self.closed++;
      },
    };
  }
}
