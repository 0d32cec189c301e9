import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { OrvoPlayer } from '@/platform/orvo_player';
import { NavEntryContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { useNotifier } from '@/util/change_notifier';
import { type FullScreenEntry, openFullScreenEntry } from '../video/full_screen_entry';
import { useVistraPlatform, VistraPlatformContext } from '../video/vistra_platform';
import './orvo.css';

export interface OrvoSize {
  width: number;
  height: number;
}

export interface OrvoRect extends OrvoSize {
  left: number;
  top: number;
}

/** What the view tells its panel builder about itself. */
export interface OrvoViewData {
  readonly fullScreen: boolean;
}

export type OrvoPanelBuilder = (
  player: OrvoPlayer,
  data: OrvoViewData,
  context: NavContext | null,
  viewSize: OrvoSize,
  texturePos: OrvoRect,
) => ReactNode;

/** Where the picture sits in the view: as large as fits, centred, keeping its shape. */
export function pictureRect(view: OrvoSize, picture: OrvoSize | null): OrvoRect {
  if (!picture?.width || !picture.height || !view.width || !view.height) {
    return { left: 0, top: 0, ...view };
  }
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (view.width - width) / 2, top: (view.height - height) / 2, width, height };
}

function useSize(ref: React.RefObject<HTMLDivElement | null>): OrvoSize {
  const [size, setSize] = useState<OrvoSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const obs = new ResizeObserver(measure);
    obs.observe(el);
    return () => obs.disconnect();
  }, [ref]);
  return size;
}

function ViewBody({
  player,
  panelBuilder,
  fullScreen,
}: {
  player: OrvoPlayer;
  panelBuilder?: OrvoPanelBuilder;
  fullScreen: boolean;
}) {
  useNotifier(player);
  const box = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const size = useSize(box);
  const ctx = useContext(NavEntryContext);
  useLayoutEffect(() => player.attachSurface(surface.current!), [player]);
  const picture = pictureRect(size, player.value.size);
  return (
    <div ref={box} className={`orvo-view${fullScreen ? ' orvo-view-full' : ''}`}>
      <div ref={surface} className="orvo-surface" />
      {panelBuilder?.(player, { fullScreen }, ctx, size, picture)}
    </div>
  );
}

/**
 * The native player's view, with the panel its builder gives. The player's full-screen flag opens
 * the view again as a root entry above every page; the back key there leaves full screen.
 */
export function OrvoView({ player, panelBuilder }: { player: OrvoPlayer; panelBuilder?: OrvoPanelBuilder }) {
  useNotifier(player);
  const nav = useContext(NavEntryContext);
  const platform = useVistraPlatform();
  const entry = useRef<FullScreenEntry | null>(null);
  const latest = useRef(panelBuilder);
  latest.current = panelBuilder;
  const fullScreen = player.value.fullScreen;
  useEffect(() => {
    if (!nav) return;
    if (fullScreen && !entry.current) {
      const view = (
        <VistraPlatformContext.Provider value={platform}>
          <div className="orvo-full-screen">
            <ViewBody player={player} panelBuilder={(...a) => latest.current?.(...a)} fullScreen />
          </div>
        </VistraPlatformContext.Provider>
      );
      const opened = openFullScreenEntry(nav.navigator, platform === 'android', view, () => {
        if (entry.current === opened) entry.current = null;
        player.exitFullScreen();
      });
      entry.current = opened;
    } else if (!fullScreen && entry.current) {
      entry.current.close();
    }
  }, [fullScreen, nav, platform, player]);
  useEffect(() => () => entry.current?.close(), []);
  return <ViewBody player={player} panelBuilder={panelBuilder} fullScreen={false} />;
}
