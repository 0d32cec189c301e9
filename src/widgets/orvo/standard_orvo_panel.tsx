import type { OrvoPlayer } from '@/platform/orvo_player';
import type { NavContext } from '@/routers/navigator_store';
import { BottomBar, PanelCentre, PanelFrame, usePanelState } from './default_orvo_panel';
import type { OrvoRect, OrvoSize, OrvoViewData } from './orvo_view';

/**
 * The player's own panel, for a page whose bar has the back button: play and pause in the centre,
 * the bottom bar with seeking and full screen, over the whole view; no back button of its own.
 */
export function StandardOrvoPanel({ player, viewSize }: { player: OrvoPlayer; viewSize: OrvoSize }) {
  const s = usePanelState(player);
  const whole: OrvoRect = { left: 0, top: 0, ...viewSize };
  return (
    <PanelFrame s={s} rect={whole}>
      <PanelCentre s={s} canPlay />
      <BottomBar s={s} canDrag />
    </PanelFrame>
  );
}

/** The player view's panel builder for `StandardOrvoPanel`. */
export function standardOrvoPanelBuilder(
  player: OrvoPlayer,
  _data: OrvoViewData,
  _context: NavContext | null,
  viewSize: OrvoSize,
  _texturePos: OrvoRect,
) {
  return <StandardOrvoPanel player={player} viewSize={viewSize} />;
}
