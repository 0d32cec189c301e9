import { useSyncExternalStore } from 'react';
import { FullScreenButton, MuteButton, own, PlayPauseButton } from '../video/control_buttons';
import { ErrorIcon, SkipIcon } from '../video/icons';
import { CupertinoControlsState } from './controls_state';
import { formatDuration } from './format_duration';
import { CupertinoVideoProgressBar } from './progress_bar';
import { VistraProgressColors } from './progress_colors';
import { useControlsState } from './use_controls_state';
import { VistraController } from './vistra_controller';

export interface CupertinoControlsProps {
  backgroundColor: string;
  iconColor: string;
  candrag: boolean;
  canPlay: () => boolean;
}

const COLORS = new VistraProgressColors({
  playedColor: 'rgba(255, 255, 255, 0.47)',
  handleColor: '#ffffff',
  bufferedColor: 'rgba(255, 255, 255, 0.235)',
  backgroundColor: 'rgba(255, 255, 255, 0.078)',
});

const LANDSCAPE = '(orientation: landscape)';

function subscribeOrientation(cb: () => void) {
  const q = window.matchMedia(LANDSCAPE);
  q.addEventListener('change', cb);
  return () => q.removeEventListener('change', cb);
}

function useLandscape(): boolean {
  return useSyncExternalStore(
    subscribeOrientation,
    () => window.matchMedia(LANDSCAPE).matches,
    () => false,
  );
}

/** The control layer elsewhere than Android: blurred rounded bars with skip buttons. */
export function CupertinoControls({ backgroundColor, iconColor, candrag, canPlay }: CupertinoControlsProps) {
  const vistra = VistraController.of();
  const s = useControlsState(vistra, (v) => new CupertinoControlsState(v, canPlay, candrag));
  s.canPlay = canPlay;
  const landscape = useLandscape();
  const v = s.latestValue;
  if (v?.errorDescription) {
    return (
      <div className="vistra-controls vistra-error" data-testid="vistra-error">
        <ErrorIcon size={42} />
      </div>
    );
  }
  const hidden = s.hidden;
  const barHeight = landscape ? 47 : 30;
  const spacing = landscape ? 24 : 16;
  const playing = v?.isPlaying ?? false;
  const volumeOn = (v?.volume ?? 1) > 0;
  const bar = { height: barHeight, background: backgroundColor, color: iconColor };
  const remaining = v?.duration != null ? v.duration - v.position : 0;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap anywhere wakes the controls
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer itself is not a control
    <div
      className={`vistra-controls vistra-cupertino${hidden ? ' is-hidden' : ''}`}
      data-hidden={hidden}
      data-bar-height={barHeight}
      onClick={() => s.cancelAndRestartTimer()}
      onPointerMove={(e) => e.pointerType === 'mouse' && s.cancelAndRestartTimer()}
    >
      <div className="vistra-column">
        <div className="vistra-c-top" style={{ height: barHeight }}>
          {vistra.allowFullScreen && (
            <FullScreenButton
              className="vistra-c-box vistra-fade"
              style={{ ...bar, paddingInline: spacing }}
              size={12}
              fullScreen={vistra.isFullScreen}
              onPress={() => s.onExpandCollapse()}
            />
          )}
          <span className="vistra-spacer" />
          {vistra.allowMuting && (
            <MuteButton
              className="vistra-c-box vistra-fade"
              style={{ ...bar, paddingInline: spacing }}
              size={16}
              soundOn={volumeOn}
              onPress={() => s.mute()}
            />
          )}
        </div>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the bar's buttons serve keys */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the picture */}
        <div
          className="vistra-c-hit vistra-hit"
          data-testid="vistra-hit"
          onClick={own(() => s.tapHitArea())}
        />
        <div className="vistra-c-bar vistra-fade" style={bar}>
          <button
            type="button"
            className="vistra-btn"
            aria-label="后退15秒"
            onClick={own(() => s.skipBack())}
          >
            <SkipIcon size={12} mirrored />
          </button>
          <PlayPauseButton className="vistra-btn" size={16} playing={playing} onPress={() => s.playPause()} />
          <button
            type="button"
            className="vistra-btn"
            aria-label="前进15秒"
            disabled={!s.canSkipForward}
            onClick={own(() => s.skipForward())}
          >
            <SkipIcon size={12} />
          </button>
          <span className="vistra-c-time" data-testid="vistra-time">
            {formatDuration(v?.position ?? 0)}
          </span>
          {candrag ? (
            <div className="vistra-c-progress">
              <CupertinoVideoProgressBar
                controller={s.video}
                colors={COLORS}
                onDragStart={() => s.dragStart()}
                onDragEnd={() => s.dragEnd()}
              />
            </div>
          ) : (
            <div className="vistra-blank" data-testid="vistra-blank" />
          )}
          <span className="vistra-c-time" data-testid="vistra-remaining">
            -{formatDuration(remaining)}
          </span>
        </div>
      </div>
    </div>
  );
}
