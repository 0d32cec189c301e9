// The bodies of the course list requests whose keys follow rules, apart from their presenters.
import type { UserEntity } from '@/entity/user_entity';
import { PAGE_SIZE } from '@/provider/list_paging';

/** The body of the company lists: the user's company and the user, both as text. */
export function companyBody(pageNo: number, user: Pick<UserEntity, 'coid' | 'workerId'> | null) {
  return { pageNo, pageSize: PAGE_SIZE, coid: String(user?.coid), workerId: String(user?.workerId) };
}
