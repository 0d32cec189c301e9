/**
 * The stand-in server's user accounts: seeded from the "session" fixture on first use and then kept
 * in the state's store, so a registration, a profile update or a password reset lasts until reset.
 */
import { isJsonObject, type JsonObject } from '../src/util/json/json_value';
import type { MockRequest } from './api';
import type { MockState } from './state';

/** Every verification code is accepted when it is this one. */
export const VALID_CODE = '123456';

export interface Account {
  password: string;
  user: JsonObject;
}

const KEY = 'accounts';

export function accounts(state: MockState): Account[] {
  return state.kept(
    KEY,
    () => (state.fixture('session') as { accounts?: Account[] } | undefined)?.accounts ?? [],
  );
}

export function findByPhone(state: MockState, phone: unknown): Account | undefined {
  return accounts(state).find((a) => a.user.phone === phone);
}

export function addAccount(state: MockState, account: Account): void {
  accounts(state).push(account);
}

/** A text field of the JSON body, or undefined. */
export function bodyText(req: MockRequest, key: string): string | undefined {
  const v = isJsonObject(req.body) ? req.body[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/** The account whose token the request carries in its "accessToken" header. */
export function byToken(state: MockState, req: MockRequest): Account | undefined {
  const token = req.headers.accesstoken;
  return token ? accounts(state).find((a) => a.user.token === token) : undefined;
}

export function findByWorkerId(state: MockState, workerId: number): Account | undefined {
  return accounts(state).find((a) => a.user.workerId === workerId);
}
