import { type CSSProperties, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { VideoPlayerController } from '@/platform/video_player';
import { NavEntryContext } from '@/routers/nav_context';
import { useVistraPlatform, type VistraPlatform, VistraPlatformContext } from '../video/vistra_platform';
import { CupertinoControls } from './cupertino_controls';
import { MaterialControls } from './material_controls';
import { VistraController, VistraControllerContext } from './vistra_controller';
import { VistraState } from './vistra_state';
import './vistra.css';

export interface VistraProps {
  controller: VistraController;
  /** Shown by the Material controls' header in full screen. */
  title?: string | null;
  /** Asked before every play, pause and skip; anything but true drops the command. */
  canPlay: () => boolean;
}

/** Shows the controller's picture; the `<video>` element moves here while this is mounted. */
export function VideoSurface({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => controller.attachSurface(host.current!), [controller]);
  return <div ref={host} className="vistra-surface" />;
}

/** The video over its placeholder, with the platform's control layer on top. */
export function PlayerWithControls({ title, canPlay }: Omit<VistraProps, 'controller'>) {
  const c = VistraController.of();
  const android = useVistraPlatform() === 'android';
  return (
    <div className="vistra-player" style={{ '--vistra-ratio': c.aspectRatio } as CSSProperties}>
      <div className="vistra-placeholder">{c.placeholder}</div>
      <VideoSurface controller={c.videoPlayerController} />
      <div className="vistra-overlay" />
      {android ? (
        <MaterialControls candrag={c.candrag} title={title} canPlay={canPlay} />
      ) : (
        <CupertinoControls
          backgroundColor="rgba(41, 41, 41, 0.698)"
          iconColor="#c8c8c8"
          candrag={c.candrag}
          canPlay={canPlay}
        />
      )}
    </div>
  );
}

function FullScreenView({
  controller,
  platform,
  title,
  canPlay,
}: Omit<VistraProps, 'controller'> & { controller: VistraController; platform: VistraPlatform }) {
  return (
    <VistraPlatformContext.Provider value={platform}>
      <div className="vistra-full-screen">
        <VistraControllerContext.Provider value={controller}>
          <PlayerWithControls title={title} canPlay={canPlay} />
        </VistraControllerContext.Provider>
      </div>
    </VistraPlatformContext.Provider>
  );
}

/** A training video with its controls; full screen opens as a root entry of the navigator. */
export function Vistra({ controller, title, canPlay }: VistraProps) {
  const nav = useContext(NavEntryContext);
  const platform = useVistraPlatform();
  const latest = useRef({ title, canPlay });
  latest.current = { title, canPlay };
  useEffect(() => {
    if (!nav) return;
    const state = new VistraState(controller, {
      navigator: nav.navigator,
      isAndroid: platform === 'android',
      view: () => (
        <FullScreenView
          controller={controller}
          platform={platform}
          title={latest.current.title}
          canPlay={() => latest.current.canPlay()}
        />
      ),
    });
    controller.addListener(state.listener);
    return () => state.dispose();
  }, [controller, nav, platform]);
  return (
    <VistraControllerContext.Provider value={controller}>
      <PlayerWithControls title={title} canPlay={canPlay} />
    </VistraControllerContext.Provider>
  );
}
