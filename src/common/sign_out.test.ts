import { afterEach, expect, it, vi } from 'vitest';
import { UserEntity } from '@/entity/user_entity';
import { MemoryBackend, SpUtil } from '@/util/sp_util';
import { Application } from './application';
import { onSignOut, signOut } from './sign_out';

afterEach(() => {
  Application.userEntity = null;
});

it('forgets the user, the stored user and the token, and empties the registered holders', async () => {
  SpUtil.setBackend(new MemoryBackend());
  await SpUtil.open();
  for (const key of ['accessToken', 'userdata', 'phone', 'expireTime']) SpUtil.putString(key, 'v');
  Application.userEntity = new UserEntity();
  const clear = vi.fn();
  const stop = onSignOut(clear);

  signOut();
  stop();
  signOut();

  expect(Application.userEntity).toBeNull();
  expect(['accessToken', 'userdata', 'phone', 'expireTime'].map((k) => SpUtil.containsKey(k))).toEqual([
    false,
    false,
    true,
    true,
  ]);
  expect(clear).toHaveBeenCalledTimes(1);
});
