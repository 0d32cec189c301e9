import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Which ways the screen may turn. */
export interface OrientationControl {
  /** Landscape either way round (a full-screen video). */
  lockLandscape(): Promise<void>;
  /** All four orientations. */
  allowAll(): Promise<void>;
}

export const capacitorOrientation: OrientationControl = {
  lockLandscape: () => ScreenOrientation.lock({ orientation: 'landscape' }),
  allowAll: () => ScreenOrientation.unlock(),
};

/** The browser's screen orientation; `lock` is missing from some browsers and from the DOM types. */
type LockableOrientation = { lock?: (o: string) => Promise<void>; unlock?: () => void };

/** Browsers refuse locks outside their own full screen, which is fine for a tab. */
export const webOrientation: OrientationControl = {
  async lockLandscape() {
    const o = screen.orientation as unknown as LockableOrientation | undefined;
    await o?.lock?.('landscape').catch(() => undefined);
  },
  async allowAll() {
    const o = screen.orientation as unknown as LockableOrientation | undefined;
    try {
      o?.unlock?.();
    } catch {
      // nothing was locked
    }
  },
};

/** Records the calls; for tests. */
export class FakeOrientation implements OrientationControl {
  readonly calls: string[] = [];
  async lockLandscape() {
    this.calls.push('landscape');
  }
  async allowAll() {
    this.calls.push('all');
  }
}
