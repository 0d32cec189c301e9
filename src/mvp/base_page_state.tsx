import { Application } from '../common/application';
import { eventBus, LoginEvent, type Subscription } from '../common/eventBus';
import type { NavContext } from '../routers/navigator_store';
import { type DialogHandle, LOGIN_PATH, NavigatorUtils } from '../routers/tralm_navigator';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { openTransparentDialog } from '../util/utils';
import { ProgressDialog } from '../widgets/base_dialog';
import type { BasePagePresenter } from './base_page_presenter';
import type { ILifecycle } from './i_lifecycle';
import type { IMvpView } from './mvps';

/**
 * The state of a screen that talks to the server: owns its presenter, shows one progress box for
 * the presenter's requests, and sends the user to the password login when the token has expired.
 * Plain TypeScript; the page component renders from it (see `usePageState`).
 */
// biome-ignore lint/suspicious/noExplicitAny: any presenter kind
export abstract class BasePageState<P extends BasePagePresenter<any>> implements IMvpView, ILifecycle {
  readonly presenter: P;
  private context: NavContext | null = null;
  private mounted = false;
  private progress: DialogHandle<unknown> | null = null;
  private loginSub: Subscription | null = null;
  private rerender: (() => void) | null = null;
  private coveredSub: (() => void) | null = null;
  private renderWhenUncovered = false;

  protected abstract createPresenter(): P;

  constructor() {
    this.presenter = this.createPresenter();
    this.presenter.view = this;
  }

  /** Called by `usePageState` when the page mounts. */
  attach(context: NavContext | null, rerender: () => void): void {
    this.context = context;
    this.rerender = rerender;
    this.mounted = true;
  }

  initState(): void {
    this.presenter.initState();
    this.loginSub = eventBus.on(LoginEvent, () => this.onLoginExpired());
    this.coveredSub = this.context?.watchCovered((covered) => this.coveredChanged(covered)) ?? null;
  }

  didChangeDependencies(): void {
    this.presenter.didChangeDependencies();
  }

  didUpdateWidgets(oldConfig: unknown): void {
    this.presenter.didUpdateWidgets(oldConfig);
  }

  dispose(): void {
    this.mounted = false;
    this.loginSub?.cancel();
    this.loginSub = null;
    this.coveredSub?.();
    this.coveredSub = null;
    this.presenter.dispose();
    this.rerender = null;
  }

  /** Applies a change and asks the page to render again. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.rerender?.();
  }

  /**
   * Applies a change that only shows on screen (a clock, a counter): the page renders again now,
   * or once when no page covers it any more. The state itself keeps up either way.
   */
  setVisibleState(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    if (this.isCovered) this.renderWhenUncovered = true;
    else this.rerender?.();
  }

  /** Another page lies above this one (a dialog does not count): nothing of it is in sight. */
  get isCovered(): boolean {
    return this.getContext()?.covered ?? false;
  }

  /** Called when a page comes above this one or the last page above it closes (e.g. to pause a video). */
  protected onCoveredChanged(_covered: boolean): void {}

  private coveredChanged(covered: boolean): void {
    if (!this.mounted) return;
    if (!covered && this.renderWhenUncovered) {
      this.renderWhenUncovered = false;
      this.rerender?.();
    }
    this.onCoveredChanged(covered);
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  getContext(): NavContext | null {
    return this.mounted ? this.context : null;
  }

  showProgress(): void {
    const ctx = this.getContext();
    if (!ctx || this.progress) return;
    try {
      const handle = openTransparentDialog(ctx, () => <ProgressDialog hintText="正在加载..." />, false, {
        path: 'progress',
        backGuard: () => {
          // Back closes the box; the request goes on and its answer then closes nothing.
          this.progress = null;
          return true;
        },
      });
      this.progress = handle;
      void handle.result.then(() => {
        if (this.progress === handle) this.progress = null;
      });
    } catch (e) {
      console.debug('progress box not shown', e);
      this.progress = null;
    }
  }

  /** Closes this page's own progress box, never another entry on top of it. */
  closeProgress(): void {
    if (!this.getContext() || !this.progress) return;
    const handle = this.progress;
    this.progress = null;
    handle.close();
  }

  showToast(text: string | null | undefined): void {
    Toast.show(text);
  }

  /** The token expired: forget the user (and the token) and open the password login alone. */
  private onLoginExpired(): void {
    Application.userEntity = null;
    SpUtil.remove('userdata');
    SpUtil.remove('accessToken');
    const ctx = this.getContext();
    if (ctx) NavigatorUtils.push(ctx, LOGIN_PATH, { clearStack: true });
  }
}
