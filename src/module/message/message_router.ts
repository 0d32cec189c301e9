import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { RouteParams } from '@/routers/route_params';
import type { IRouterProvider } from '@/routers/router_init';

const MessagePage = lazyPage(() => import('./page/message_page'), 'MessagePage');
const MessageDetail = lazyPage<MessageDetailArgs>(
  () => import('./page/message_detail_page'),
  'MessageDetail',
);
const PolicyDetail1Page = lazyPage<PolicyArgs>(
  () => import('./page/policy_detail_page'),
  'PolicyDetail1Page',
);

export interface MessageDetailArgs {
  noticeId?: string;
  isFirst: boolean;
}

export interface PolicyArgs {
  id?: string;
  url?: string;
  title?: string;
}

/** Only exactly "true" marks a first reading; absent counts as false. */
export function messageDetailArgs(params: RouteParams): MessageDetailArgs {
  return { noticeId: params.first('noticeId'), isFirst: params.first('isFirst') === 'true' };
}

export function policyArgs(params: RouteParams): PolicyArgs {
  return { id: params.first('id'), url: params.first('url'), title: params.first('title') };
}

/** The notice centre, a notice's detail and the viewer of its PDF attachments. */
export class MessageRouter implements IRouterProvider {
  static readonly messagePage = '/message/list';
  static readonly messageDetail = '/message/detail';
  static readonly policyDetail1Page = '/message/policy';

  initRouter(router: AppRouter): void {
    router.define(MessageRouter.messagePage, () => createElement(MessagePage));
    router.define(MessageRouter.messageDetail, (params) =>
      createElement(MessageDetail, messageDetailArgs(params)),
    );
    router.define(MessageRouter.policyDetail1Page, (params) =>
      createElement(PolicyDetail1Page, policyArgs(params)),
    );
  }
}
