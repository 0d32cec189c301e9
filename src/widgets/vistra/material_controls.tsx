import { SpinLoading } from 'antd-mobile';
import { FullScreenButton, MuteButton, own, PlayPauseButton } from '../video/control_buttons';
import { ChevronLeftIcon, ErrorIcon, PlayIcon } from '../video/icons';
import { MaterialControlsState } from './controls_state';
import { formatDuration } from './format_duration';
import { MaterialVideoProgressBar } from './progress_bar';
import { VistraProgressColors } from './progress_colors';
import { useControlsState } from './use_controls_state';
import { VistraController } from './vistra_controller';

export interface MaterialControlsProps {
  candrag: boolean;
  title?: string | null;
  canPlay: () => boolean;
}

const COLORS = new VistraProgressColors({
  playedColor: 'var(--app-primary-color)',
  handleColor: 'var(--app-primary-color)',
  bufferedColor: 'var(--app-bg-color)',
  backgroundColor: 'var(--vistra-disabled-color)',
});

/** The Android control layer: full-screen header, play plate or busy indicator, bottom bar. */
export function MaterialControls({ candrag, title, canPlay }: MaterialControlsProps) {
  const vistra = VistraController.of();
  const s = useControlsState(vistra, (v) => new MaterialControlsState(v, canPlay));
  s.canPlay = canPlay;
  const v = s.latestValue;
  if (v?.errorDescription) {
    return (
      <div className="vistra-controls vistra-error" data-testid="vistra-error">
        <ErrorIcon size={42} />
      </div>
    );
  }
  const hidden = s.hidden;
  const fade = hidden ? ' is-hidden' : '';
  const playing = v?.isPlaying ?? false;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap anywhere wakes the controls
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer itself is not a control
    <div
      className={`vistra-controls vistra-material${fade}`}
      data-hidden={hidden}
      onClick={() => s.cancelAndRestartTimer()}
      onPointerMove={(e) => e.pointerType === 'mouse' && s.cancelAndRestartTimer()}
    >
      <div className="vistra-column">
        {vistra.isFullScreen && (
          <div className="vistra-m-header vistra-fade">
            <button
              type="button"
              className="vistra-btn"
              aria-label="返回"
              onClick={own(() => s.onExpandCollapse())}
            >
              <ChevronLeftIcon size={24} />
            </button>
            <span className="vistra-m-title">{title ?? ''}</span>
          </div>
        )}
        {s.busy ? (
          <div className="vistra-m-middle">
            <SpinLoading color="primary" style={{ '--size': '36px' }} />
          </div>
        ) : (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the play button in the bar serves keys
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the picture
          <div
            className="vistra-m-middle vistra-hit"
            data-testid="vistra-hit"
            onClick={own(() => s.tapHitArea())}
          >
            <div className="vistra-m-plate" style={{ opacity: v != null && !playing && !s.dragging ? 1 : 0 }}>
              <PlayIcon size={32} />
            </div>
          </div>
        )}
        <div className="vistra-m-bar vistra-fade">
          <PlayPauseButton
            className="vistra-btn"
            size={24}
            playing={playing}
            onPress={() => s.pressPlayPause()}
          />
          <span className="vistra-m-time" data-testid="vistra-time">
            {formatDuration(v?.position ?? 0)} / {formatDuration(v?.duration ?? 0)}
          </span>
          {candrag ? (
            <div className="vistra-m-progress">
              <MaterialVideoProgressBar
                controller={s.video}
                colors={COLORS}
                onDragStart={() => s.dragStart()}
                onDragEnd={() => s.dragEnd()}
              />
            </div>
          ) : (
            <div className="vistra-blank" data-testid="vistra-blank" />
          )}
          {vistra.allowMuting && (
            <MuteButton
              className="vistra-btn"
              size={24}
              soundOn={(v?.volume ?? 1) > 0}
              onPress={() => {
                s.cancelAndRestartTimer();
                s.mute();
              }}
            />
          )}
          {vistra.allowFullScreen && (
            <FullScreenButton
              className="vistra-btn"
              size={24}
              fullScreen={vistra.isFullScreen}
              onPress={() => s.onExpandCollapse()}
            />
          )}
        </div>
      </div>
    </div>
  );
}
