import type { UserEntity } from '@/entity/user_entity';
import type { PageStateHarness } from './page_state_harness';

/** Logs in the stand-in server's account of `phone`, as its login answers it. */
export function logInAccount(h: PageStateHarness, phone: string): UserEntity {
  const s = h.server.state.fixture('session') as unknown as { accounts: { user: Partial<UserEntity> }[] };
  const account = s.accounts.find((a) => a.user.phone === phone);
  if (!account) throw new Error(`no stand-in account ${phone}`);
  return h.logIn(account.user);
}
