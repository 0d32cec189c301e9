import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import type { OrvoPlayer } from '@/platform/orvo_player';
import { NavEntryContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { useNotifier } from '@/util/change_notifier';
import { FullScreenButton, MuteButton, own } from '../video/control_buttons';
import { ArrowBackIcon, PauseIcon, PlayCircleIcon } from '../video/icons';
import { _duration2String, DefaultOrvoPanelState } from './default_orvo_panel_state';
import { OrvoSlider } from './orvo_slider';
import type { OrvoRect, OrvoSize, OrvoViewData } from './orvo_view';
import './orvo.css';

export interface DefaultOrvoPanelProps {
  player: OrvoPlayer;
  viewSize: OrvoSize;
  texturePos: OrvoRect;
  canDrag: boolean;
  /** Spelt as the pages know it: the centre button plays and pauses. */
  canPlaly: boolean;
  onBack?: () => void;
}

/** The panel builder the pages hand the player view, with their settings. */
export function defaultOrvoPanelBuilder(
  player: OrvoPlayer,
  _data: OrvoViewData,
  _context: NavContext | null,
  viewSize: OrvoSize,
  texturePos: OrvoRect,
  canDrag: boolean,
  { canPlay = true, onBack }: { canPlay?: boolean; onBack?: () => void } = {},
) {
  return (
    <DefaultOrvoPanel
      player={player}
      viewSize={viewSize}
      texturePos={texturePos}
      canDrag={canDrag}
      canPlaly={canPlay}
      onBack={onBack}
    />
  );
}

/** The panel's place: the whole view in full screen, else the picture clipped to the view. */
export function panelRect(fullScreen: boolean, view: OrvoSize, picture: OrvoRect): OrvoRect {
  if (fullScreen) return { left: 0, top: 0, width: view.width, height: view.height };
  const left = Math.max(0, picture.left);
  const top = Math.max(0, picture.top);
  const right = Math.min(view.width, picture.left + picture.width);
  const bottom = Math.min(view.height, picture.top + picture.height);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** Volume, position, slider (when seeking is allowed), total time and full screen. */
export function BottomBar({ s, canDrag }: { s: DefaultOrvoPanelState; canDrag: boolean }) {
  useNotifier(s);
  useNotifier(s.positions);
  const d = Math.trunc(s.duration);
  const fullScreen = s.player.value.fullScreen;
  return (
    <div className="orvo-bar" style={{ opacity: s.hidden ? 0 : 0.8 }} data-testid="orvo-bar">
      <MuteButton className="orvo-btn" size={20} soundOn={s.volume > 0} onPress={() => s.toggleVolume()} />
      <span className="orvo-time" data-testid="orvo-position">
        {_duration2String(s.currentPos)}
      </span>
      {s.showsSlider(canDrag) ? (
        <OrvoSlider
          value={s.sliderValue}
          bufferedValue={s.bufferPos}
          max={d}
          onChanged={(v) => s.slide(v)}
          onChangeEnd={(v) => s.slideEnd(v)}
        />
      ) : (
        <div className="orvo-blank" data-testid="orvo-blank" />
      )}
      <span className="orvo-time" data-testid="orvo-duration">
        {s.durationText}
      </span>
      <FullScreenButton
        className="orvo-btn"
        size={20}
        fullScreen={fullScreen}
        onPress={() => (fullScreen ? s.player.exitFullScreen() : s.player.enterFullScreen())}
      />
    </div>
  );
}

/** The panel's state for `player`, started and ended with the panel. */
export function usePanelState(player: OrvoPlayer): DefaultOrvoPanelState {
  const [s] = useState(() => new DefaultOrvoPanelState(player));
  useEffect(() => {
    s.initState();
    return () => s.dispose();
  }, [s]);
  return useNotifier(s);
}

/** The centre: the player's error, else the play and pause button (acting when `canPlay`), else busy. */
export function PanelCentre({ s, canPlay }: { s: DefaultOrvoPanelState; canPlay: boolean }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the centre button serves keys
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the picture
    <div className="orvo-centre" data-testid="orvo-centre" onClick={own(() => s.cancelAndRestartTimer())}>
      {s.errorText != null ? (
        <span className="orvo-error">{s.errorText}</span>
      ) : s.showsPlayButton ? (
        <button
          type="button"
          className="orvo-round orvo-big"
          aria-label={s.playing ? '暂停' : '播放'}
          style={{ opacity: s.hidden ? 0 : 0.9 }}
          onClick={canPlay ? own(() => s.playOrPause()) : undefined}
        >
          {s.playing ? <PauseIcon size={56} /> : <PlayCircleIcon size={56} />}
        </button>
      ) : (
        <SpinLoading color="white" style={{ '--size': '42px' }} data-testid="orvo-busy" />
      )}
    </div>
  );
}

/** The panel's frame at `rect`: a tap shows or hides it, and hidden it takes every tap itself. */
export function PanelFrame({
  s,
  rect,
  children,
}: {
  s: DefaultOrvoPanelState;
  rect: OrvoRect;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap shows or hides the panel
    // biome-ignore lint/a11y/noStaticElementInteractions: the panel itself is not a control
    <div
      className={`orvo-panel${s.hidden ? ' is-hidden' : ''}`}
      data-hidden={s.hidden}
      style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
      onClick={() => s.cancelAndRestartTimer()}
    >
      <div className="orvo-column">{children}</div>
    </div>
  );
}

/** Back button, centre play button and bottom bar over the native player's picture. */
export function DefaultOrvoPanel({
  player,
  viewSize,
  texturePos,
  canDrag,
  canPlaly,
  onBack,
}: DefaultOrvoPanelProps) {
  const s = usePanelState(player);
  const ctx = useContext(NavEntryContext);
  return (
    <PanelFrame s={s} rect={panelRect(player.value.fullScreen, viewSize, texturePos)}>
      <div style={{ height: 24, flexShrink: 0 }} />
      <div className="orvo-back-row" style={{ opacity: s.hidden ? 0 : 0.8 }}>
        <button
          type="button"
          className="orvo-round"
          aria-label="返回"
          onClick={own(() => void s.back(onBack, () => NavigatorUtils.goBack(ctx)))}
        >
          <ArrowBackIcon size={32} />
        </button>
      </div>
      <PanelCentre s={s} canPlay={canPlaly} />
      <BottomBar s={s} canDrag={canDrag} />
    </PanelFrame>
  );
}
