import { afterEach, expect, it, vi } from 'vitest';
import { UserEntity } from '@/entity/user_entity';
import { MemoryBackend, SpUtil } from '@/util/sp_util';
import { Application } from './application';
import { keepUser, onSignOut, PrefKey, signIn, signOut, storedToken, storedUser } from './session';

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

it('a login is stored without password or token in the user, and read back as the stored user', async () => {
  SpUtil.setBackend(new MemoryBackend());
  await SpUtil.open();
  const user = Object.assign(new UserEntity(), {
    workerId: 7,
    name: '张三',
    password: 'secret',
    token: 'tok-1',
    expireTime: '2027-01-01',
  });
  signIn(user);
  const stored = SpUtil.getObject(PrefKey.userData);
  expect([stored?.password, stored?.token, stored?.workerId]).toEqual([undefined, undefined, 7]);
  expect([storedToken(), SpUtil.getString(PrefKey.expireTime), Application.userEntity]).toEqual([
    'tok-1',
    '2027-01-01',
    user,
  ]);
  user.phone = '13800000009';
  keepUser(user);
  expect([storedUser()?.phone, storedUser()?.workerId, storedToken()]).toEqual(['13800000009', 7, 'tok-1']);
  signOut();
  expect([storedUser(), storedToken()]).toEqual([null, null]);
});
