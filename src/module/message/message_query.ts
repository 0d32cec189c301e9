// The notice list request's body, apart from the tab that sends it.
import type { UserEntity } from '@/entity/user_entity';
import { PAGE_SIZE } from '@/provider/list_paging';

/** The body of one page request of a tab; "workerId" only for a logged-in user. */
export function messageListParams(
  index: number,
  pageNo: number,
  user: Pick<UserEntity, 'workerId'> | null,
): Record<string, unknown> {
  const params: Record<string, unknown> = { pageNo, pageSize: PAGE_SIZE, type: index + 1 };
  const workerId = user?.workerId;
  if (workerId != null) params.workerId = String(workerId);
  return params;
}
