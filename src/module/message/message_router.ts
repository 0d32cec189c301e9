import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { type MessageDetailArgs, MessagePaths, type PolicyArgs } from './message_paths';

const MessagePage = lazyPage(() => import('./page/message_page'), 'MessagePage');
const MessageDetail = lazyPage<MessageDetailArgs>(
  () => import('./page/message_detail_page'),
  'MessageDetail',
);
const PolicyDetail1Page = lazyPage<PolicyArgs>(
  () => import('./page/policy_detail_page'),
  'PolicyDetail1Page',
);

/** The notice centre, a notice's detail and the viewer of its PDF attachments. */
export class MessageRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = MessagePaths;
    router.definePage(paths.messagePage, MessagePage);
    router.definePage(paths.messageDetail, MessageDetail);
    router.definePage(paths.policyDetail1Page, PolicyDetail1Page);
  }
}
