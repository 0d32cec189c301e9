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

export interface CameraService {
  /** The cameras in the order the device reports them. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens a camera at its high resolution. */
  open(camera: CameraDescription): Promise<CameraSession>;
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

  async open(camera) {
    try {
      if (!navigator.mediaDevices?.getUserMedia)
        throw new CameraError('CameraNotAvailable', 'no camera access here');
      // Before the permission is granted the browser may hide device ids; then the rear camera is asked for.
      const which = camera.id ? { deviceId: { exact: camera.id } } : { facingMode: 'environment' };
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { ...which, width: { ideal: 1920 }, height: { ideal: 1080 } },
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

  constructor(
    readonly cameras: CameraDescription[] = [{ id: 'fake-0', name: 'fake', lensDirection: 'back' }],
  ) {}

  async availableCameras() {
    return this.cameras;
  }

  async open(): Promise<CameraSession> {
    if (this.openError) throw this.openError;
    this.opened++;
    const self = this;
    return {
      aspectRatio: 16 / 9,
      attachPreview: () => () => {},
      async takePicture() {
        self.captures++;
        if (self.captureGate) await self.captureGate;
        return new Blob(['jpeg'], { type: 'image/jpeg' });
      },
      onError: () => {},
      async close() {
        self.closed++;
      },
    };
  }
}
