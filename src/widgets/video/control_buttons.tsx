// The buttons both video control sets draw (the players' own layers and the native player's panel):
// the same labels and icons, each set with its own class and size.
import type { CSSProperties, ReactNode } from 'react';
import {
  FullScreenExitIcon,
  FullScreenIcon,
  PauseIcon,
  PlayIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from './icons';

/** Buttons inside a control layer answer alone; the layer's own tap handler does not see them. */
export function own(action: () => void) {
  return (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };
}

interface ControlButtonProps {
  className: string;
  /** The icon's size in logical pixels. */
  size: number;
  style?: CSSProperties;
  onPress: () => void;
}

type Icon = (p: { size: number }) => ReactNode;

/** A button of two faces: its label and icon while `on`, and while not. */
function TwoFaceButton({
  on,
  faces,
  className,
  size,
  style,
  onPress,
}: ControlButtonProps & { on: boolean; faces: readonly [readonly [string, Icon], readonly [string, Icon]] }) {
  const [label, Face] = on ? faces[0] : faces[1];
  return (
    <button type="button" className={className} style={style} aria-label={label} onClick={own(onPress)}>
      <Face size={size} />
    </button>
  );
}

const SOUND = [
  ['静音', VolumeUpIcon],
  ['取消静音', VolumeOffIcon],
] as const;
const SCREEN = [
  ['退出全屏', FullScreenExitIcon],
  ['全屏', FullScreenIcon],
] as const;
const PLAYING = [
  ['暂停', PauseIcon],
  ['播放', PlayIcon],
] as const;

/** "静音" while the sound is on, "取消静音" while it is off. */
export const MuteButton = ({ soundOn, ...b }: ControlButtonProps & { soundOn: boolean }) => (
  <TwoFaceButton on={soundOn} faces={SOUND} {...b} />
);

/** "全屏", or "退出全屏" in full screen. */
export const FullScreenButton = ({ fullScreen, ...b }: ControlButtonProps & { fullScreen: boolean }) => (
  <TwoFaceButton on={fullScreen} faces={SCREEN} {...b} />
);

/** "暂停" while playing, "播放" otherwise. */
export const PlayPauseButton = ({ playing, ...b }: ControlButtonProps & { playing: boolean }) => (
  <TwoFaceButton on={playing} faces={PLAYING} {...b} />
);
