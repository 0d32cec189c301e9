// The notice centre's in-app paths and what each page reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const MessagePaths = {
  messagePage: pagePath('/message/list'),
  /** Only exactly "true" marks a first reading; absent counts as false. */
  messageDetail: pagePath('/message/detail', { noticeId: Query.text(), isFirst: Query.flag('true') }),
  /** The viewer of a notice's PDF attachment. */
  policyDetail1Page: pagePath('/message/policy', {
    id: Query.text(),
    url: Query.text(),
    title: Query.text(),
  }),
} as const;

export type MessageDetailArgs = QueryArgs<typeof MessagePaths.messageDetail.keys>;
export type PolicyArgs = QueryArgs<typeof MessagePaths.policyDetail1Page.keys>;
