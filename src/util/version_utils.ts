import { platform } from '@/platform';

/** Calls on the native channel "version"; neither waits for nor reports the native side. */
export class VersionUtils {
  static install(path: string): void {
    platform.version.install({ path }).catch(() => undefined);
  }

  static jumpAppStore(): void {
    platform.version.jumpAppStore().catch(() => undefined);
  }
}
