import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { shellPlatform } from '@/platform/shell_services';
import { blurFocus } from './blur_focus';
import { NavEntryContext } from './nav_context';
import type { NavEntry, NavigatorStore } from './navigator_store';
import './navigator_host.css';

/** Back key: the top entry's guard decides; at the first page the app may be left. */
export async function handleBackKey(navigator: NavigatorStore): Promise<void> {
  blurFocus();
  if ((await navigator.maybePop()) === 'root') shellPlatform.backKey.exitApp();
}

/** Longest an entry counts as coming in when its animation never reports its end (a hidden tab). */
const LANDING_LIMIT_MS = 1000;

/** Tells the store once the entry's enter animation (on `ref`'s element) has ended, or at once without one. */
function useLanded(navigator: NavigatorStore, id: number, ref: { current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const el = ref.current;
    const done = () => navigator.landed(id);
    // Hidden at once (another page pushed over it in the same step), it never animates.
    if (!el || el.closest('[hidden]') || getComputedStyle(el).animationName === 'none') {
      done();
      return;
    }
    const ended = (e: AnimationEvent) => {
      if (e.target === el) done();
    };
    el.addEventListener('animationend', ended);
    el.addEventListener('animationcancel', ended);
    const limit = setTimeout(done, LANDING_LIMIT_MS);
    return () => {
      clearTimeout(limit);
      el.removeEventListener('animationend', ended);
      el.removeEventListener('animationcancel', ended);
      done();
    };
  }, [navigator, id, ref]);
}

const EntryView = memo(function EntryView({
  entry,
  navigator,
  hidden,
  inert,
}: {
  entry: NavEntry;
  navigator: NavigatorStore;
  hidden: boolean;
  inert: boolean;
}) {
  const animated = useRef<HTMLDivElement>(null);
  useLanded(navigator, entry.id, animated);
  const content = <NavEntryContext.Provider value={entry.context}>{entry.element}</NavEntryContext.Provider>;
  if (entry.kind === 'page') {
    return (
      <div
        ref={animated}
        className={`nav-entry nav-page nav-enter-${entry.transition}`}
        data-path={entry.path}
        hidden={hidden}
        inert={inert}
      >
        {content}
      </div>
    );
  }
  const barrier = entry.barrier;
  return (
    <div className="nav-entry nav-dialog" data-path={entry.path} hidden={hidden} inert={inert}>
      {barrier?.dismissible ? (
        <button
          type="button"
          className="nav-barrier"
          aria-label="关闭"
          tabIndex={-1}
          style={{ background: barrier.color }}
          onClick={() => void navigator.maybePop(entry.id)}
        />
      ) : (
        <div className="nav-barrier" style={{ background: barrier?.color ?? 'transparent' }} />
      )}
      <div ref={animated} className={`nav-dialog-content nav-enter-${entry.transition}`}>
        {content}
      </div>
    </div>
  );
});

/**
 * Draws the stack: every entry stays mounted; pages below the top page are hidden, and everything
 * but the top entry is inert. While an entry comes in, a shield takes the taps: one that follows a
 * tap too closely must not land on a button of the page or dialog just opening.
 */
export function NavigatorHost({ navigator }: { navigator: NavigatorStore }) {
  useLayoutEffect(() => navigator.attachHost(), [navigator]);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const landing = useSyncExternalStore(navigator.subscribe, navigator.isLanding);
  useEffect(() => shellPlatform.backKey.listen(() => void handleBackKey(navigator)), [navigator]);
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage].kind !== 'page') topPage--;
  return (
    <div className="nav-host">
      {entries.map((e, i) => (
        <EntryView
          key={e.id}
          entry={e}
          navigator={navigator}
          hidden={i < topPage}
          inert={i !== entries.length - 1}
        />
      ))}
      <div className="nav-shield" hidden={!landing} />
    </div>
  );
}
