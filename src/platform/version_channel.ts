import { registerPlugin } from '@capacitor/core';

/** The app's native channel "version": install a downloaded Android package, open the App Store page. */
export interface VersionChannel {
  install(args: { path: string }): Promise<void>;
  jumpAppStore(): Promise<void>;
}

/** The web has neither; the calls do nothing there. */
export const versionChannel = registerPlugin<VersionChannel>('version', {
  web: {
    install: async () => {},
    jumpAppStore: async () => {},
  },
});

/** Records installs and store jumps; for tests. */
export class FakeVersionChannel implements VersionChannel {
  readonly installed: string[] = [];
  storeJumps = 0;
  async install({ path }: { path: string }) {
    this.installed.push(path);
  }
  async jumpAppStore() {
    this.storeJumps++;
  }
}
