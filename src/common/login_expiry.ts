/**
 * The server refused the access token: the user is forgotten here, once, whether or not a page is
 * listening; the pages only navigate to the password login (`LoginEvent`). While no page is mounted
 * to do so (the next page's chunk is still loading), the app root's opener does it.
 */
import { eventBus, LoginEvent } from './eventBus';
import { signOut } from './session';

let opener: (() => void) | null = null;
let expiries = 0;

/** How many times a login has ended by expiry; a request sent before the latest one belongs to an ended login. */
export function loginExpiries(): number {
  return expiries;
}

/** The app root's way to open the password login by itself; null removes it. */
export function setExpiredLoginOpener(fn: (() => void) | null): void {
  opener = fn;
}

export function expireLogin(): void {
  expiries++;
  signOut();
  eventBus.fire(new LoginEvent());
  // After the pages' listeners (they run in a microtask); the opener leaves a login already shown.
  setTimeout(() => opener?.(), 0);
}
