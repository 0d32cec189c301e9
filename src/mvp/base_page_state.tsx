import { Application } from '@/common/application';
import { type EventClass, eventBus, LoginEvent } from '@/common/eventBus';
import { type FieldText, FormFields } from '@/mvp/form_fields';
import { serverRefusal } from '@/net/error_handle';
import { PagedList, type PagedListOptions, type PageLoader, RefusedPage } from '@/provider/paged_list';
import { LOGIN_PATH } from '@/routers/app_paths';
import type { NavContext } from '@/routers/navigator_store';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { openTransparentDialog } from '@/routers/transparent_dialog';
import { type Timer, type TimerSlot, Timers } from '@/util/timers';
import { Toast } from '@/util/toast';
import { showPlainToast } from '@/util/toast_service';
import { ProgressDialog } from '@/widgets/base_dialog';
import { BasePagePresenter } from './base_page_presenter';
import type { ILifecycle } from './i_lifecycle';
import type { IMvpView } from './mvps';

/** Anything a page state holds until it is disposed: a function, or an object to dispose or cancel. */
export type Disposer = (() => void) | { dispose(): void } | { cancel(): void };

/** What `watch` listens to: text controllers (`subscribe`) or change notifiers (`addListener`). */
export type Watchable =
  | { subscribe(l: () => void): () => void }
  | { addListener(l: () => void): void; removeListener(l: () => void): void };

/**
 * The state of a screen: owns its presenter, shows one progress box for the presenter's requests,
 * releases what it took through `own`, `on`, `watch`, `form`, `pagedList` and its timers (`after`,
 * `every`, `timerSlot`) when disposed, and sends the user
 * to the password login when the token has expired. Plain TypeScript; the page component renders
 * from it (see `usePageState`).
 */
export abstract class BasePageState<P extends BasePagePresenter = BasePagePresenter>
  implements IMvpView, ILifecycle
{
  readonly presenter: P;
  private context: NavContext | null = null;
  private mounted = false;
  private progress: DialogHandle<unknown> | null = null;
  private rerender: (() => void) | null = null;
  private owned: Disposer[] = [];
  private released = false;
  private renderWhenUncovered = false;
  private readonly timers = new Timers();

  /** Screens that send something make their own presenter; the base one serves the rest. */
  protected createPresenter(): P {
    return new BasePagePresenter() as P;
  }

  constructor() {
    this.presenter = this.createPresenter();
    this.presenter.view = this;
  }

  /** Called by `usePageState` when the page mounts. */
  attach(context: NavContext | null, rerender: () => void): void {
    this.context = context;
    this.rerender = rerender;
    this.mounted = true;
    this.released = false;
    this.timers.reopen();
  }

  initState(): void {
    this.presenter.initState();
    this.on(LoginEvent, () => this.onLoginExpired());
    this.own(this.context?.watchCovered((covered) => this.coveredChanged(covered)) ?? (() => {}));
  }

  /** Releases everything taken through the base, newest first; overrides call it last. */
  dispose(): void {
    this.mounted = false;
    this.released = true;
    this.timers.dispose();
    for (const d of this.owned.splice(0).reverse()) release(d);
    this.presenter.dispose();
    this.rerender = null;
  }

  /** Keeps `d` until the page state is disposed (taken after that, it is released at once); returns it. */
  own<D extends Disposer>(d: D): D {
    if (this.released) release(d);
    else this.owned.push(d);
    return d;
  }

  /** Hears events of `cls` until disposed. */
  on<E extends object>(cls: EventClass<E>, cb: (e: E) => void): void {
    this.own(eventBus.on(cls, cb));
  }

  /** Calls `cb` on every change of any of `sources` until disposed. */
  watch(sources: readonly Watchable[], cb: () => void): void {
    for (const s of sources) {
      if ('subscribe' in s) this.own(s.subscribe(cb));
      else {
        s.addListener(cb);
        this.own(() => s.removeListener(cb));
      }
    }
  }

  /** Runs `fn` once after `ms`, unless the page state is disposed first. */
  after(ms: number, fn: () => void): Timer {
    return this.timers.after(ms, fn);
  }

  /** Runs `fn` every `ms` until cancelled or the page state is disposed. */
  every(ms: number, fn: () => void): Timer {
    return this.timers.every(ms, fn);
  }

  /** A timer that a new start replaces (a snack bar's, a hide delay's), stopped with the page state. */
  timerSlot(): TimerSlot {
    return this.timers.slot();
  }

  /** A form whose `valid` follows `rule` on every change, re-rendering the page when it flips. */
  form<K extends string>(keys: readonly K[], rule?: (text: FieldText<K>) => boolean): FormFields<K> {
    const form = new FormFields(keys, rule ?? null);
    this.watch(form.list, () => {
      if (form.check()) this.setState();
    });
    return form;
  }

  /**
   * A paged list that loads its pages with `load`, released with the page state. A page the server
   * refused with a message shows that message in the list's failure placeholder.
   */
  pagedList<T>(load: PageLoader<T>, options?: PagedListOptions): PagedList<T> {
    return this.own(
      new PagedList(async (page) => {
        const [answer, refusal] = await this.noteRefusal(() => load(page));
        return answer ?? (refusal == null ? null : new RefusedPage(refusal));
      }, options),
    );
  }

  /**
   * Runs `load` and hands back its value with the server's own words when it refused one of the
   * presenter's requests on the way (null when none did): what a failed first load shows under its
   * error picture (`LoadFailure`).
   */
  async noteRefusal<T>(load: () => Promise<T>): Promise<[T, string | null]> {
    const seen = { refusal: null as string | null };
    const stop = this.presenter.watchFailures((code, msg) => {
      seen.refusal = serverRefusal(code, msg) ?? seen.refusal;
    });
    try {
      return [await load(), seen.refusal];
    } finally {
      stop();
    }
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

  /** Somebody is signed in; screens show the login placeholder and send nothing otherwise. */
  get loggedIn(): boolean {
    return Application.userEntity != null;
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

  /** A page that is gone says nothing: its late answers would speak over another page. */
  showToast(text: string | null | undefined): void {
    if (!this.released) Toast.show(text);
  }

  /** The toast service's own toast (2.3 s, other toasts stay, as payment outcomes are shown); none once the page is gone. */
  showPlainToast(text: string): void {
    if (!this.released) showPlainToast(text);
  }

  /** The token expired (the user is already forgotten): open the password login alone. */
  private onLoginExpired(): void {
    const ctx = this.getContext();
    if (ctx) NavigatorUtils.push(ctx, LOGIN_PATH, { clearStack: true });
  }
}

function release(d: Disposer): void {
  if (typeof d === 'function') d();
  else if ('dispose' in d) d.dispose();
  else d.cancel();
}
