import { readFileSync } from 'node:fs';
import type { UserEntity } from '@/entity/user_entity';
import type { PageStateHarness } from './page_state_harness';

type Account = Readonly<Partial<UserEntity>>;

const SESSION = JSON.parse(
  readFileSync(new URL('../../mock-server/fixtures/session.json', import.meta.url), 'utf8'),
) as { accounts: { user: Account }[] };

/** The stand-in's account of `phone` as its login answers it (token included). */
export function standInAccount(phone: string): Account {
  const account = SESSION.accounts.find((a) => a.user.phone === phone);
  if (!account) throw new Error(`no stand-in account ${phone}`);
  return Object.freeze({ ...account.user });
}

/** 张师傅 (1001): the stand-in's driver of company 301, with logbooks, vehicle checks and courses. */
export const STAND_IN_DRIVER = standInAccount('13800000000');

/** Logs in the stand-in server's account of `phone`, as its login answers it. */
export function logInAccount(h: PageStateHarness, phone: string): UserEntity {
  const s = h.server.state.fixture('session') as unknown as { accounts: { user: Partial<UserEntity> }[] };
  const account = s.accounts.find((a) => a.user.phone === phone);
  if (!account) throw new Error(`no stand-in account ${phone}`);
  return h.logIn(account.user);
}
