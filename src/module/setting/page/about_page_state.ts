import { Constant } from '@/common/common';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';

/** Each row opens its page in the app under the page's own title (not the row's). */
export const ABOUT_ROWS: readonly { title: string; content: string; pageTitle: string; url: () => string }[] =
  [
    { title: 'Velto', content: '介绍', pageTitle: '公司介绍', url: () => Constant.companyIntroUrl },
    { title: '用户协议', content: '详情', pageTitle: '用户协议', url: () => Constant.userAgreementUrl },
    { title: '隐私政策', content: '详情', pageTitle: '隐私政策', url: () => Constant.privacyPolicyUrl },
  ];

export class AboutPageState extends BasePageState {
  open(row: (typeof ABOUT_ROWS)[number]): void {
    NavigatorUtils.goWebViewPage(this.getContext(), row.pageTitle, row.url());
  }
}
