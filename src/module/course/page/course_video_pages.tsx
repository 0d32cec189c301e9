/*
 * Renders the two course detail pages, one for company courses and one for industry courses, from
 * the same player block and video rows. Each page gets a state object through `usePageState` and
 * redraws from the course held in its `provider`. Taps travel the other way: a row reports to its
 * page, which calls `onVideoChange` or `playPauseVideo` on the state. The player and the row marks
 * both read the state's one `pair`, so a row shows the stop image only while it is current and
 * that pair is playing.
 */
import type { CourseCompanyDetailVideolist } from '@/entity/course_company_detail_entity';
import type { CourseIndustryDetailItem } from '@/entity/course_industry_detail_entity';
import { usePageState } from '@/mvp/use_page_state';
import { useNotifier } from '@/util/change_notifier';
import { useOneTap } from '@/util/one_tap';
import { WidgetNotFound } from '@/widgets/404';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import { Vistra } from '@/widgets/vistra/vistra';
import type { VistraController } from '@/widgets/vistra/vistra_controller';
import { CompanyCourseDetailState, lockImage } from './company_course_detail_state';
import { CourseIndustryDetailState } from './course_industry_detail_state';
import type { VideoRow } from './course_video_state';
import './course_video_pages.css';

/**
 * Everything a row shows is decided by the page; the row keeps no state, so the same view serves
 * both course types.
 */
interface RowProps {
  video: VideoRow & { trainTitle: string | null; videoLength: string | null };
  current: boolean;
  /**
   * `lock` and `mark` are asset names without extension, since the row loads both as svg.
   */
  lock: string;
  mark: string;
  last: boolean;
  onTap: () => void;
  onMark: () => void;
}

function VideoRowView({ video, current, lock, mark, last, onTap, onMark }: RowProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding its own button
    <div
      className={`course-video-row${last ? '' : ' divided'}${current ? ' current' : ''}`}
      data-video={video.videoId ?? ''}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <LoadAssetImage name={lock} format="svg" width={25} height={25} />
      <span className="course-video-title">{video.trainTitle ?? ''}</span>
      <span className="course-video-length">{video.videoLength ?? ''}</span>
      <button
        type="button"
        className="course-video-mark"
        data-mark={mark}
        aria-label={mark.endsWith('stop_hint') ? '暂停' : '播放'}
        onClick={(e) => {
          // The button sits inside the clickable row, so without this a click on the mark would
          // also run `onTap` and trigger the page's video change.
          e.stopPropagation();
          onMark();
        }}
      >
        <LoadAssetImage name={mark} format="svg" width={25} height={25} />
      </button>
    </div>
  );
}

/**
 * `title` is optional because only the company page passes one; `theme` is the text under the
 * player, blank when null.
 */
interface PlayerBlockProps {
  controller: VistraController;
  canPlay: () => boolean;
  theme: string | null | undefined;
  title?: string;
}

function PlayerBlock({ controller, canPlay, theme, title }: PlayerBlockProps) {
  return (
    <div className="course-video-player">
      <Vistra controller={controller} title={title} canPlay={canPlay} />
      <div className="course-video-theme">{theme ?? ''}</div>
    </div>
  );
}

/** "课程详情" of a company course, "/course/my/company/detail". */
export function CompanyCourseDetail({ tid, needFaceVerify }: { tid?: string; needFaceVerify?: boolean }) {
  // An absent `needFaceVerify` counts as false.
  const state = usePageState(() => new CompanyCourseDetailState(tid, needFaceVerify ?? false));
  const detail = useNotifier(state.provider).value;
  // Only the mark goes through `useOneTap`; row taps call `onVideoChange` directly.
  const onMark = useOneTap((v: CourseCompanyDetailVideolist) => state.playPauseVideo(v));
  // This return must stay below the hooks above, because React needs them called in the same order
  // on every render.
  if (!state.found) return <WidgetNotFound />;
  const list = detail?.videoList ?? [];
  // Stays null for a logged-in user whose course has not arrived, leaving just the app bar on
  // screen.
  let body = null;
  if (!state.loggedIn) body = <Authority />;
  else if (detail)
    body = (
      <div className="course-video-body">
        <PlayerBlock
          controller={state.pair.vistra}
          canPlay={state.canPlay}
          theme={detail.theme}
          title={state.currentVideo?.trainTitle ?? '培训视频详情'}
        />
        <div className="course-video-list">
          {list.map((v, i) => {
            // Compared by `videoId`, not by object, so a row still matches after the list is
            // replaced by new objects with the same ids. With no current video, no row matches.
            const current = state.isCurrent(v);
            return (
              <VideoRowView
                key={v.videoId ?? i}
                video={v}
                current={current}
                lock={lockImage(list, i)}
                mark={current && state.pair.isPlaying ? 'course/ic_stop_hint' : 'course/ic_play_hint'}
                last={i === list.length - 1}
                onTap={() => state.onVideoChange(v, i)}
                onMark={() => void onMark(v)}
              />
            );
          })}
        </div>
      </div>
    );
  return (
    <div className="course-video-page">
      <CustomAppBar title="课程详情" backImg="ic_back_black" />
      {body}
    </div>
  );
}

/** "课程详情" of an industry course, "/course/my/industry/detail"; guests may watch. */
export function CourseIndustryDetail({ tid }: { tid?: string }) {
  // Unlike the company page, there is no login check here, and each row gets the fixed unlocked
  // image instead of one worked out from the list.
  const state = usePageState(() => new CourseIndustryDetailState(tid));
  const detail = useNotifier(state.provider).value;
  const onMark = useOneTap((v: CourseIndustryDetailItem) => state.playPauseVideo(v));
  if (!state.found) return <WidgetNotFound />;
  const list = detail?.videoList ?? [];
  return (
    <div className="course-video-page">
      <CustomAppBar title="课程详情" backImg="ic_back_black" />
      {detail && (
        <div className="course-video-body">
          <PlayerBlock controller={state.pair.vistra} canPlay={state.canPlay} theme={detail.theme} />
          <div className="course-video-list">
            {list.map((v, i) => {
              // Decides the row's highlight and its mark: with the second of three videos playing,
              // just that row gets the stop image, while the first and third keep the play image.
              const current = state.isCurrent(v);
              return (
                <VideoRowView
                  key={v.videoId ?? i}
                  video={v}
                  current={current}
                  lock="course/ic_unlock"
                  mark={current && state.pair.isPlaying ? 'icon/ic_stop_hint' : 'icon/ic_play_hint'}
                  last={i === list.length - 1}
                  onTap={() => state.onVideoChange(v)}
                  onMark={() => void onMark(v)}
                />
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
