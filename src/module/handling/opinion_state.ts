import { eventBus } from '@/common/eventBus';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { SubmitGuard } from '@/util/submit_guard';

/** What both handling pages share: the opinion field and its one-at-a-time submission. */
export abstract class OpinionState<P extends BasePagePresenter> extends BasePageState<P> {
  private readonly fields = this.form(['opinion'] as const);
  readonly opinion = this.fields.controllers.opinion;
  private readonly submits = new SubmitGuard();

  /** The loaded record's opinion, unless the user has typed one meanwhile. */
  protected takeOpinion(stored: string | null | undefined): void {
    this.fields.load({ opinion: stored });
  }

  /**
   * Sends the opinion (only an empty one is refused) when `canSave`; a success toasts `done`,
   * fires `event` and goes back, a failure keeps the page and what was typed.
   */
  protected sendOpinion(
    canSave: boolean,
    save: (text: string) => Promise<boolean>,
    done: string,
    event: object,
  ): Promise<void> {
    return this.submits
      .run(async () => {
        const text = this.opinion.text;
        if (text === '') {
          this.showToast('请输入处置意见');
          return;
        }
        if (!canSave) return;
        if (!(await save(text))) {
          this.showToast('提交失败！');
          return;
        }
        this.showToast(done);
        eventBus.fire(event);
        NavigatorUtils.goBack(this.getContext());
      })
      .then(() => undefined);
  }
}
