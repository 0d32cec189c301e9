import { LockOutline, UnlockOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type {
  CourseCompanyDetailEntity,
  CourseCompanyDetailVideolist,
} from '@/entity/course_company_detail_entity';
import type { OrvoPlayer } from '@/platform/orvo_player';
import { useNotifier } from '@/util/change_notifier';
import { PauseCircleIcon, PlayCircleIcon } from '@/widgets/video/icons';
import type { ListType } from '../playback/train_playback';
import '../repair_train.css';

export interface RepairTrainChapterProps {
  listType: ListType;
  entity: CourseCompanyDetailEntity;
  player: OrvoPlayer;
  currentVideo: CourseCompanyDetailVideolist | null;
  /** Kept the same function across renders, so that the rows need not be drawn again. */
  onChapterChange: (index: number, listType: ListType) => unknown;
}

/** Row `i` shows the open lock when it is the first, was watched, or follows a finished video. */
export function isRowOpen(rows: readonly CourseCompanyDetailVideolist[], i: number): boolean {
  if (i === 0) return true;
  if (rows[i]?.ljWatchTime) return true;
  return rows[i - 1]?.progress === 100;
}

/**
 * Rows go in blocks that are skipped while out of sight. Not each row: the browser checks every such
 * box against the screen at each frame, and a playing video draws one four times a second.
 */
const ROWS_PER_BLOCK = 20;
/** A row's height before it is first drawn. */
const ROW_HEIGHT = 58;

/** One video row: lock, title, length and the play mark (a tap on the mark is not a tap on the row). */
export const TrainChapterRow = memo(function TrainChapterRow({
  video,
  open,
  current,
  playing,
  last,
  index,
  listType,
  onChapterChange,
}: {
  video: CourseCompanyDetailVideolist;
  open: boolean;
  current: boolean;
  playing: boolean;
  last: boolean;
  index: number;
  listType: ListType;
  onChapterChange: (index: number, listType: ListType) => unknown;
}) {
  const onTap = () => void onChapterChange(index, listType);
  return (
    <li className="train-row" data-current={current || undefined}>
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds the play mark, itself a button */}
      <div className="train-row-body" role="button" tabIndex={0} onClick={onTap} onKeyDown={undefined}>
        <span className="train-row-lock" data-lock={open ? 'open' : 'closed'}>
          {open ? <UnlockOutline color="#4688FA" /> : <LockOutline />}
        </span>
        <span className="train-row-title">{video.trainTitle}</span>
        <span className="train-row-length">{video.videoLength}</span>
        {/* A tap on the mark does nothing and is not a tap on the row. */}
        <button
          type="button"
          className="train-row-mark"
          data-mark={playing ? 'pause' : 'play'}
          aria-label={playing ? '暂停' : '播放'}
          onClick={(e) => e.stopPropagation()}
        >
          {playing ? <PauseCircleIcon size={25} /> : <PlayCircleIcon size={25} />}
        </button>
      </div>
      <div className="train-row-gap" />
      {!last && <div className="train-row-divider" />}
    </li>
  );
});

/**
 * A list of the course's company videos or cloud courseware; a row tap asks the page to switch.
 * Drawn again only when its own props or the player change, not at every render of the page.
 */
export const RepairTrainChapter = memo(function RepairTrainChapter({
  listType,
  entity,
  player,
  currentVideo,
  onChapterChange,
}: RepairTrainChapterProps) {
  useNotifier(player);
  const rows = (listType === 1 ? entity.yunVideoList : entity.videoList) ?? [];
  if (rows.length === 0) return <div className="train-chapter-empty">未设置章节信息</div>;
  const started = player.state === 'started';
  const blocks: number[] = [];
  for (let start = 0; start < rows.length; start += ROWS_PER_BLOCK) blocks.push(start);
  return (
    <div className="train-chapter">
      <div className="train-chapter-head">{entity.theme}</div>
      <div className="train-chapter-rows">
        {blocks.map((start) => {
          const end = Math.min(rows.length, start + ROWS_PER_BLOCK);
          return (
            <ul
              key={start}
              className="train-row-block"
              style={{ containIntrinsicSize: `auto ${(end - start) * ROW_HEIGHT}px` }}
            >
              {rows.slice(start, end).map((v, j) => {
                const i = start + j;
                const current = currentVideo != null && v.videoId === currentVideo.videoId;
                return (
                  <TrainChapterRow
                    key={v.videoId ?? `row-${i}`}
                    video={v}
                    open={isRowOpen(rows, i)}
                    current={current}
                    playing={current && started && !!v.videoPath && player.dataSource === v.videoPath}
                    last={i === rows.length - 1}
                    index={i}
                    listType={listType}
                    onChapterChange={onChapterChange}
                  />
                );
              })}
            </ul>
          );
        })}
      </div>
    </div>
  );
});
