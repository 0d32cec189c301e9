import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { AboutPageState } from '../page/about_page_state';

/** The about page sends nothing. */
export class AboutPresenter extends BasePagePresenter<AboutPageState> {}
