import { beforeEach, describe, expect, it } from 'vitest';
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
