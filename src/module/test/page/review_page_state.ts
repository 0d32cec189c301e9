import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { StateType } from '@/util/state_type';
import type { LoadFailure } from '../load_failure';

/**
 * A handed-in paper looked at one question at a time: loaded once after the first frame, stepped
 * through with "上一题" and "下一题". The list rules: a paper claiming more questions than it
 * holds steps through only those it holds.
 */
export abstract class ReviewPageState<P extends BasePagePresenter, Q> extends BasePageState<P> {
  questions: Q[] = [];
  index = 0;
  loaded = false;
  /** Set when the load brought no paper: the page shows it in place of the review. */
  failure: LoadFailure | null = null;

  /** The attempt, or null when the route named none (the not-found body; nothing is sent). */
  abstract get userTestId(): number | null;

  /** The paper's questions, or what the page shows instead when the answer held none. */
  protected abstract fetch(userTestId: number): Promise<Q[] | LoadFailure>;

  /** Where the review opens once the paper is there. */
  protected openingIndex(_questions: Q[]): number {
    return 0;
  }

  get found(): boolean {
    return this.userTestId != null;
  }

  get count(): number {
    return this.questions.length;
  }

  get question(): Q | null {
    return this.loaded ? (this.questions[this.index] ?? null) : null;
  }

  override initState(): void {
    super.initState();
    this.after(0, () => void this.load());
  }

  async load(): Promise<void> {
    const id = this.userTestId;
    if (!this.loggedIn || id == null) return;
    try {
      const questions = await this.fetch(id);
      if (!this.isMounted) return;
      if (!Array.isArray(questions)) {
        this.setState(() => {
          this.failure = questions;
        });
        return;
      }
      this.setState(() => {
        this.questions = questions;
        this.index = this.openingIndex(questions);
        this.loaded = true;
      });
    } catch (e) {
      console.debug('review not loaded', String(e));
      if (this.isMounted) this.setState(() => (this.failure = { type: StateType.network }));
    }
  }

  readonly previous = (): void => {
    if (this.index > 0) this.setState(() => this.index--);
    else this.showToast('这是第一道题啦！');
  };

  readonly next = (): void => {
    if (this.index < this.count - 1) this.setState(() => this.index++);
    else this.showToast('这是最后一道题啦！');
  };
}
