import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { AccountManagerPageState } from '../page/account_manager_page_state';

/** The account page shows the stored user and sends nothing. */
export class AccountManagerPresenter extends BasePagePresenter<AccountManagerPageState> {}
