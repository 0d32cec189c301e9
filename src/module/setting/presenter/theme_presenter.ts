import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ThemePageState } from '../page/theme_page_state';

/** The night-mode page sends nothing. */
export class ThemePresenter extends BasePagePresenter<ThemePageState> {}
