/**
 * What the app keeps between starts: the keys of its preference store, and the signed-in session
 * (the stored user, its token and expiry). Nothing else writes these keys.
 */
import { UserEntity } from '@/entity/user_entity';
import { SpUtil } from '@/util/sp_util';
import { Application } from './application';
import { PrefKey } from './pref_keys';

export { PrefKey };

/** A successful login: the user (in memory and stored), its expiry and its token. */
export function signIn(user: UserEntity): void {
  SpUtil.putObject(PrefKey.userData, user);
  SpUtil.putString(PrefKey.expireTime, user.expireTime ?? '');
  SpUtil.putString(PrefKey.accessToken, user.token ?? '');
  Application.userEntity = user;
}

/** The signed-in user changed (a new phone, an enterprise): keeps it in memory and stored. */
export function keepUser(user: UserEntity): void {
  SpUtil.putObject(PrefKey.userData, user);
  Application.userEntity = user;
}

/**
 * The user stored at the last login, or nobody. A stored copy that cannot be read any more counts
 * as nobody logged in and is removed, so the next start does not trip over it again.
 */
export function storedUser(): UserEntity | null {
  if (!SpUtil.containsKey(PrefKey.userData)) return null;
  let user: UserEntity | null = null;
  const json = SpUtil.getObject(PrefKey.userData);
  try {
    if (json) user = UserEntity.fromJson(json);
  } catch (e) {
    console.warn('stored user unreadable', e);
  }
  if (!user) SpUtil.remove(PrefKey.userData);
  return user;
}

/** The access token the requests carry, or null when none is stored. */
export function storedToken(): string | null {
  return SpUtil.containsKey(PrefKey.accessToken) ? SpUtil.getString(PrefKey.accessToken) : null;
}

/** The phone number last logged in with ('' when none). */
export function storedPhone(): string {
  return SpUtil.getString(PrefKey.phone);
}

export function keepPhone(phone: string): void {
  SpUtil.putString(PrefKey.phone, phone);
}

type Cleanup = () => void;
const cleanups = new Set<Cleanup>();

/**
 * Registers what else signing out must empty (the shared logbook holder registers its `clear`
 * here). Returns the function that unregisters it.
 */
export function onSignOut(cleanup: Cleanup): () => void {
  cleanups.add(cleanup);
  return () => cleanups.delete(cleanup);
}

/** Forgets the logged-in user: the user, its stored copy, the access token and shared holders. */
export function signOut(): void {
  Application.userEntity = null;
  SpUtil.remove(PrefKey.accessToken);
  SpUtil.remove(PrefKey.userData);
  for (const c of [...cleanups]) c();
}
