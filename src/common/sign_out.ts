import { SpUtil } from '@/util/sp_util';
import { Application } from './application';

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
  SpUtil.remove('accessToken');
  SpUtil.remove('userdata');
  for (const c of [...cleanups]) c();
}
