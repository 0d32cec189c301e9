import { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';

/** Shows nothing: no progress box, no toast; the caller reads each outcome itself. */
const HEADLESS: IMvpView = {
  getContext: () => null,
  showProgress: () => {},
  closeProgress: () => {},
  showToast: () => {},
};

/**
 * The base's requests for code that has no page of its own (a tab's list inside a page, a dialog's
 * state): `answered` and the rest, without progress box or toast. Its requests run to their end
 * unless it is disposed.
 */
export class Requests extends BasePagePresenter {
  constructor() {
    super();
    this.view = HEADLESS;
  }
}
