import type { PreferencesPlugin } from '@capacitor/preferences';

/**
 * Calls `use` with the plugin, whose code loads with the store's opening, not before the first
 * screen. (The plugin itself must never resolve a promise: Capacitor's proxy answers "then".)
 */
async function withPreferences<T>(use: (p: PreferencesPlugin) => Promise<T>): Promise<T> {
  return use((await import('@capacitor/preferences')).Preferences);
}

/** Where the preference store keeps its texts. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorBackend: PreferenceBackend = {
  keys: () => withPreferences(async (p) => (await p.keys()).keys),
  get: (key) => withPreferences(async (p) => (await p.get({ key })).value),
  set: (key, value) => withPreferences((p) => p.set({ key, value })),
  remove: (key) => withPreferences((p) => p.remove({ key })),
};
