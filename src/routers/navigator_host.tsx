import {
  memo,
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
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

/** The entries still coming in, by id: their enter animation, and how to end their landing. */
type Motions = Map<number, { anim: Animation; done: () => void }>;

/** True once `anim` has played to its end on screen by the time `at` (the document timeline's clock). */
function stoppedBy(anim: Animation, at: number): boolean {
  if (anim.startTime == null) return false; // not on screen yet
  const end = Number(anim.startTime) + Number(anim.effect?.getComputedTiming().endTime ?? 0);
  return at >= end;
}

/**
 * Tells the store once the entry's enter animation (on `ref`'s element) has ended, or at once without
 * one, and then `onLanded`; while it runs, the animation stands in `motions`.
 */
function useLanded(
  navigator: NavigatorStore,
  id: number,
  ref: { current: HTMLElement | null },
  motions: Motions,
  onLanded: () => void,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    const done = () => {
      motions.delete(id);
      navigator.landed(id);
      onLanded();
    };
    // Hidden at once (another page pushed over it in the same step), it never animates.
    if (!el || el.closest('[hidden]') || getComputedStyle(el).animationName === 'none') {
      done();
      return;
    }
    const anim = el.getAnimations?.()[0];
    if (anim) motions.set(id, { anim, done });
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
  }, [navigator, id, ref, motions, onLanded]);
}

const EntryView = memo(function EntryView({
  entry,
  navigator,
  hidden,
  inert,
  motions,
}: {
  entry: NavEntry;
  navigator: NavigatorStore;
  hidden: boolean;
  inert: boolean;
  motions: Motions;
}) {
  const animated = useRef<HTMLDivElement>(null);
  // Once in, the entry loses its enter animation: shown again when the page above it closes, it
  // would play it again.
  const [enter, setEnter] = useState(` nav-enter-${entry.transition}`);
  const stopEntering = useCallback(() => setEnter(''), []);
  useLanded(navigator, entry.id, animated, motions, stopEntering);
  const content = <NavEntryContext.Provider value={entry.context}>{entry.element}</NavEntryContext.Provider>;
  if (entry.kind === 'page') {
    return (
      <div
        ref={animated}
        className={`nav-entry nav-page${enter}`}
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
      <div ref={animated} className={`nav-dialog-content${enter}`}>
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
  const [motions] = useState<Motions>(() => new Map());
  useEffect(() => shellPlatform.backKey.listen(() => void handleBackKey(navigator)), [navigator]);
  // The shield lasts only while something moves. A busy phone reports the end of an animation at its
  // next frame, long after the entry stopped on screen, and hands on touches first: a finger put
  // down after every entry stood still ends the landing and, its capture let go, reaches the page.
  const touched = (e: PointerEvent<HTMLDivElement>) => {
    for (const { anim, done } of [...motions.values()]) if (stoppedBy(anim, e.timeStamp)) done();
    const shield = e.currentTarget;
    if (!navigator.isLanding() && shield.hasPointerCapture(e.pointerId))
      shield.releasePointerCapture(e.pointerId);
  };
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
          motions={motions}
        />
      ))}
      <div className="nav-shield" hidden={!landing} onPointerDown={touched} />
    </div>
  );
}
