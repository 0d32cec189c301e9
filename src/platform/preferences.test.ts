import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { capacitorBackend } from './preferences';

/** The web's storage as the plugin's web part reads it: the stored keys are the object's own keys. */
class FakeStorage {
  [key: string]: unknown;
  getItem(key: string): string | null {
    return Object.hasOwn(this, key) ? String(this[key]) : null;
  }
  setItem(key: string, value: string): void {
    this[key] = String(value);
  }
  removeItem(key: string): void {
    delete this[key];
  }
}

const storage = new FakeStorage();
beforeAll(() => {
  vi.stubGlobal('window', { localStorage: storage });
});
afterAll(() => {
  vi.unstubAllGlobals();
});

it('keeps texts through the Capacitor plugin: written, listed, read and removed', async () => {
  await capacitorBackend.set('phone', '13800000000');
  await capacitorBackend.set('keyGuide', 'false');
  expect((await capacitorBackend.keys()).sort()).toEqual(['keyGuide', 'phone']);
  expect(await capacitorBackend.get('phone')).toBe('13800000000');
  await capacitorBackend.remove('phone');
  expect(await capacitorBackend.get('phone')).toBeNull();
  expect(storage.getItem('CapacitorStorage.keyGuide')).toBe('false');
});
