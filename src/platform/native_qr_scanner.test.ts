import type { CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import { describe, expect, it } from 'vitest';
import { type BarcodePlugin, NativeQrScanner } from './native_qr_scanner';
import { FakeQrScanner, ScanError } from './qr_scanner';

interface Setup {
  os: 'ios' | 'android';
  permission?: CameraPermissionState;
  /** What the permission dialog answers. */
  answer?: CameraPermissionState;
  module?: boolean;
  scan?: { rawValue: string }[] | Error;
}

function scanner(s: Setup) {
  const calls: string[] = [];
  const plugin: BarcodePlugin = {
    async checkPermissions() {
      calls.push('check');
      return { camera: s.permission ?? 'prompt' };
    },
    async requestPermissions() {
      calls.push('request');
      return { camera: s.answer ?? 'denied' };
    },
    async isGoogleBarcodeScannerModuleAvailable() {
      return { available: s.module ?? true };
    },
    async installGoogleBarcodeScannerModule() {
      calls.push('install');
    },
    async scanQr() {
      calls.push('scan');
      if (s.scan instanceof Error) throw s.scan;
      return { barcodes: s.scan ?? [] };
    },
  };
  const fallback = new FakeQrScanner('from-web-view');
  return {
    scanner: new NativeQrScanner(
      async () => plugin,
      () => s.os,
      fallback,
    ),
    calls,
    fallback,
  };
}

const outcome = (p: Promise<string>) =>
  p.then(
    (text) => text,
    (e: unknown) => (e instanceof ScanError ? `error:${e.code}` : `other:${String(e)}`),
  );

describe('NativeQrScanner', () => {
  it.each<[string, Setup, string, string[]]>([
    [
      'iOS, allowed',
      { os: 'ios', permission: 'granted', scan: [{ rawValue: 'workerId=12' }] },
      'workerId=12',
      ['check', 'scan'],
    ],
    [
      'iOS, asked and allowed',
      { os: 'ios', answer: 'granted', scan: [{ rawValue: 'a' }] },
      'a',
      ['check', 'request', 'scan'],
    ],
    [
      'iOS, asked and refused',
      { os: 'ios', answer: 'denied' },
      'error:PERMISSION_NOT_GRANTED',
      ['check', 'request'],
    ],
    ['iOS, refused before', { os: 'ios', permission: 'denied' }, 'error:PERMISSION_NOT_GRANTED', ['check']],
    [
      'iOS, limited access',
      { os: 'ios', permission: 'limited', scan: [{ rawValue: 'b' }] },
      'b',
      ['check', 'scan'],
    ],
    [
      'a cancel',
      { os: 'ios', permission: 'granted', scan: new Error('scan canceled.') },
      'error:CANCELED',
      ['check', 'scan'],
    ],
    ['another failure', { os: 'android', scan: new Error('camera broke') }, 'error:UNAVAILABLE', ['scan']],
    ['nothing read', { os: 'android', scan: [] }, 'error:CANCELED', ['scan']],
    ['an empty code first', { os: 'android', scan: [{ rawValue: '' }, { rawValue: 'c' }] }, 'c', ['scan']],
  ])('%s', async (_why, setup, expected, calls) => {
    const s = scanner(setup);
    expect(await outcome(s.scanner.scan())).toBe(expected);
    expect(s.calls).toEqual(calls);
  });

  it('on Android without the scanner module, fetches it and scans in the web view meanwhile', async () => {
    const s = scanner({ os: 'android', module: false });
    expect(await s.scanner.scan()).toBe('from-web-view');
    expect(s.fallback.calls).toBe(1);
    expect(s.calls).toEqual(['install']);
  });
});
