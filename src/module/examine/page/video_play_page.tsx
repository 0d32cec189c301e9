import { usePageState } from '@/mvp/use_page_state';
import { WidgetNotFound } from '@/widgets/404';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { OrvoView } from '@/widgets/orvo/orvo_view';
import { standardOrvoPanelBuilder } from '@/widgets/orvo/standard_orvo_panel';
import { VideoPlayPageState } from './video_play_page_state';
import '../examine.css';

/** "视频详情" ("/log/video"): the clip of a check under the player's own panel; the bar has the back button. */
export function VideoPlayPage({ path }: { path?: string }) {
  const state = usePageState(() => new VideoPlayPageState(path));
  if (!state.found) return <WidgetNotFound />;
  return (
    <div className="video-play-page">
      <CustomAppBar title="视频详情" />
      <div className="video-play-body">
        <OrvoView player={state.player} panelBuilder={standardOrvoPanelBuilder} />
      </div>
    </div>
  );
}
