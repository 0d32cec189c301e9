import { chooseFile } from './file_input';

/**
 * Recording a short clip with the camera, learning its length and compressing it before upload.
 * On phones compression is native; the web implementation hands the clip on as it is.
 */

/** A recorded clip: `path` is what the upload channel reads (a blob address in the browser). */
export interface RecordedClip {
  path: string;
  /** The clip's file name (the last segment of its path on a phone). */
  name: string;
  /** The clip's content, for an upload of the file itself. */
  read(): Promise<Blob>;
  /** Frees what the clip holds (the blob address); safe to call more than once. */
  release(): void;
}

/** A player opened on a clip, kept to learn its length; `release` closes it. */
export interface ClipPlayer {
  /** Length in microseconds. */
  readonly durationUs: number;
  release(): void;
}

export interface VideoRecorder {
  /**
   * Opens the camera for a clip, without a length limit. Resolves with the clip, or null when the
   * user came back without one; rejects when the camera itself failed. Call it straight from a
   * tap: the browser opens its camera only during a user gesture.
   */
  record(): Promise<RecordedClip | null>;
  /** Chooses a clip from the album; null when the user came back without one. Call it from a tap too. */
  choose(): Promise<RecordedClip | null>;
  /** Opens a player on the clip and waits for its length; rejects when the clip cannot be read. */
  open(path: string): Promise<ClipPlayer>;
  /** Compresses at medium quality and answers the path of the smaller file. */
  compress(path: string): Promise<string>;
}

function blobClip(file: File): RecordedClip {
  let url: string | null = URL.createObjectURL(file);
  return {
    path: url,
    name: file.name,
    read: async () => file,
    release() {
      if (url) URL.revokeObjectURL(url);
      url = null;
    },
  };
}

/** A hidden file input for video with `capture`, in the browser and in the phones' web views. */
export const webVideoRecorder: VideoRecorder = {
  async record() {
    const file = await chooseFile('video/*', true, { videoRecorder: 'camera' });
    return file ? blobClip(file) : null;
  },

  async choose() {
    const file = await chooseFile('video/*', false, { videoRecorder: 'album' });
    return file ? blobClip(file) : null;
  },

  open(path) {
    return new Promise<ClipPlayer>((resolve, reject) => {
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.muted = true;
      const release = () => {
        video.removeAttribute('src');
        video.load();
      };
      video.addEventListener(
        'loadedmetadata',
        () => {
          const seconds = video.duration;
          if (!Number.isFinite(seconds)) {
            release();
            reject(new Error('clip length unknown'));
            return;
          }
          resolve({ durationUs: Math.round(seconds * 1_000_000), release });
        },
        { once: true },
      );
      video.addEventListener(
        'error',
        () => {
          release();
          reject(new Error('clip cannot be read'));
        },
        { once: true },
      );
      video.src = path;
    });
  },

  // Compression is native; in the browser the clip goes up as recorded.
  compress: async (path) => path,
};

/** Hands the tests a prepared clip of a chosen length, or an error at any step. */
export class FakeVideoRecorder implements VideoRecorder {
  /** A clip path, null (left the camera without one) or an error of the camera. */
  clip: string | null | Error = 'fake/clip.mp4';
  durationUs = 12_000_000;
  openError: Error | null = null;
  compressError: Error | null = null;
  /** Delays compression until it resolves. */
  compressGate: Promise<void> | null = null;
  readonly compressed: string[] = [];
  opened = 0;
  /** Players released. */
  released = 0;
  clipsReleased = 0;
  /** Where each clip was asked for, in turn. */
  readonly sources: ('camera' | 'album')[] = [];

  async record(): Promise<RecordedClip | null> {
    this.sources.push('camera');
    return this.made();
  }

  async choose(): Promise<RecordedClip | null> {
    this.sources.push('album');
    return this.made();
  }

  private made(): RecordedClip | null {
    if (this.clip instanceof Error) throw this.clip;
    if (this.clip === null) return null;
    const path = this.clip;
    return {
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      read: async () => new Blob(['fake clip'], { type: 'video/mp4' }),
      release: () => {
        this.clipsReleased++;
      },
    };
  }

  async open(): Promise<ClipPlayer> {
    if (this.openError) throw this.openError;
    this.opened++;
    return {
      durationUs: this.durationUs,
      release: () => {
        this.released++;
      },
    };
  }

  async compress(path: string): Promise<string> {
    if (this.compressGate) await this.compressGate;
    if (this.compressError) throw this.compressError;
    this.compressed.push(path);
    return `${path}.compressed.mp4`;
  }
}
