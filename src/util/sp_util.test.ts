import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, SpUtil } from './sp_util';

describe('SpUtil', () => {
  let backend: MemoryBackend;
  beforeEach(() => {
    backend = new MemoryBackend();
    backend.data.set('accessToken', 'tok');
    backend.data.set('keyGuide', 'false');
    backend.data.set('userdata', '{"workerId":1,"balance":2.0}');
    backend.data.set('broken', '{not json');
    SpUtil.setBackend(backend);
  });

  it('runs on an empty store of its own when the storage refuses every access', async () => {
    const refuse = () => Promise.reject(new DOMException('blocked', 'SecurityError'));
    SpUtil.setBackend({ keys: refuse, get: refuse, set: refuse, remove: refuse });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      SpUtil.putBool('personal', true);
      await SpUtil.open();
      expect(SpUtil.containsKey('userdata')).toBe(false);
      expect(SpUtil.getBool('personal')).toBe(true);
      SpUtil.putString('accessToken', 'tok');
      SpUtil.remove('personal');
      await SpUtil.flush();
      expect(SpUtil.getString('accessToken')).toBe('tok');
      expect(SpUtil.containsKey('personal')).toBe(false);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });

  it('reads as empty until opened', async () => {
    expect(SpUtil.getString('accessToken')).toBe('');
    expect(SpUtil.containsKey('accessToken')).toBe(false);
    expect(SpUtil.getBool('keyGuide', true)).toBe(true);
    await SpUtil.open();
    expect(SpUtil.getString('accessToken')).toBe('tok');
    expect(SpUtil.getBool('keyGuide', true)).toBe(false);
  });

  it('keeps texts, booleans and objects, and removes keys', async () => {
    await SpUtil.open();
    SpUtil.putBool('personal', true);
    SpUtil.putObject('userdata', { workerId: 2 });
    SpUtil.remove('accessToken');
    expect(SpUtil.getBool('personal')).toBe(true);
    expect(SpUtil.getObject('userdata')).toEqual({ workerId: 2 });
    expect(SpUtil.containsKey('accessToken')).toBe(false);
    await SpUtil.flush();
    expect(backend.data.get('userdata')).toBe('{"workerId":2}');
    expect(backend.data.has('accessToken')).toBe(false);
  });

  it('gives null for a damaged object and keeps reals', async () => {
    await SpUtil.open();
    expect(SpUtil.getObject('broken')).toBeNull();
    expect(String(SpUtil.getObject('userdata')?.balance)).toBe('2.0');
  });
});

describe('SpUtil while opening', () => {
  it('keeps writes and removals made before the store has finished opening', async () => {
    const slow = new MemoryBackend();
    slow.data.set('userdata', '{"workerId":1}');
    slow.data.set('accessToken', 'old');
    const get = slow.get.bind(slow);
    slow.get = async (key) => {
      await new Promise((r) => setTimeout(r, 10));
      return get(key);
    };
    SpUtil.setBackend(slow);
    const opening = SpUtil.open();
    SpUtil.putString('phone', '13800000000');
    SpUtil.remove('accessToken');
    await opening;
    expect(SpUtil.getString('phone')).toBe('13800000000');
    expect(SpUtil.containsKey('accessToken')).toBe(false);
    expect(SpUtil.getObject('userdata')).toEqual({ workerId: 1 });
  });

  it('stores an object given before the store has opened, over the stored one, in the order of the writes', async () => {
    // A fresh copy: the JSON writer has not loaded yet, as at start.
    vi.resetModules();
    const { SpUtil, MemoryBackend } = await import('./sp_util');
    const slow = new MemoryBackend();
    slow.data.set('userdata', '{"workerId":1}');
    slow.data.set('phone', '139');
    SpUtil.setBackend(slow);
    SpUtil.putObject('userdata', { workerId: 2, balance: 3 });
    SpUtil.putObject('phone', { n: 1 });
    SpUtil.putString('phone', '13800000000');
    expect(SpUtil.getObject('userdata')).toBeNull();
    await SpUtil.open();
    expect(SpUtil.getObject('userdata')).toEqual({ workerId: 2, balance: 3 });
    expect(SpUtil.getString('phone')).toBe('13800000000');
    await SpUtil.flush();
    expect(slow.data.get('userdata')).toBe('{"workerId":2,"balance":3}');
    expect(slow.data.get('phone')).toBe('13800000000');
  });
});
