import { memo, useEffect, useSyncExternalStore } from 'react';
import { platform } from '@/platform';
import { NavEntryContext } from './nav_context';
import type { NavEntry, NavigatorStore } from './navigator_store';
import { blurFocus } from './tralm_navigator';
import './navigator_host.css';

/** Back key: the top entry's guard decides; at the first page the app may be left. */
export async function handleBackKey(navigator: NavigatorStore): Promise<void> {
  blurFocus();
  if ((await navigator.maybePop()) === 'root') platform.backKey.exitApp();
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
  const content = <NavEntryContext.Provider value={entry.context}>{entry.element}</NavEntryContext.Provider>;
  if (entry.kind === 'page') {
    return (
      <div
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
      <div className={`nav-dialog-content nav-enter-${entry.transition}`}>{content}</div>
    </div>
  );
});

/**
 * Draws the stack: every entry stays mounted; pages below the top page are hidden, and everything
 * but the top entry is inert.
 */
export function NavigatorHost({ navigator }: { navigator: NavigatorStore }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useEffect(() => platform.backKey.listen(() => void handleBackKey(navigator)), [navigator]);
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
    </div>
  );
}
