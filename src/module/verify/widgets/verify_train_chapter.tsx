import { FileOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { RepairTrainChapterEntity } from '@/entity/repair_train_chapter_entity';
import { PauseCircleIcon, PlayCircleIcon } from '@/widgets/video/icons';
import { chapterLine } from '../verify_train_rules';
import '@/module/training/repair_train.css';
import '../verify.css';

export interface VerifyTrainChapterProps {
  trainId: number | null;
  isPlaying: boolean;
  currentChapter: RepairTrainChapterEntity | null;
  chapterList: readonly RepairTrainChapterEntity[] | null;
  /** Kept the same function across renders, so that only the rows that change are drawn again. */
  onChapterChange: (chapter: RepairTrainChapterEntity) => unknown;
  /** Counts the records applied to the chapters in place: each one draws the tab again. */
  recorded: number;
}

const Row = memo(function Row({
  node,
  current,
  playing,
  onChapterChange,
}: {
  node: RepairTrainChapterEntity;
  current: boolean;
  playing: boolean;
  onChapterChange: VerifyTrainChapterProps['onChapterChange'];
  /** Drawn again when the chapter's progress changes in place. */
  progress: number | null;
}) {
  const book = node.chapterSourceType === '4';
  return (
    <li className="verify-row" data-current={current || undefined}>
      <button type="button" className="verify-row-body" onClick={() => void onChapterChange(node)}>
        <span className="verify-row-icon" data-icon={book ? 'book' : playing ? 'pause' : 'play'}>
          {book ? (
            <FileOutline fontSize={22} />
          ) : playing ? (
            <PauseCircleIcon size={24} />
          ) : (
            <PlayCircleIcon size={24} />
          )}
        </span>
        <span className="verify-row-text">
          <span className="verify-row-title">{node.chapterTitle}</span>
          <br />
          <span className="verify-row-line">{chapterLine(node)}</span>
        </span>
      </button>
    </li>
  );
});

/** The "章节" tab: a sticky header per top chapter over its direct children; a row tap asks the page. */
export const VerifyTrainChapter = memo(function VerifyTrainChapter({
  isPlaying,
  currentChapter,
  chapterList,
  onChapterChange,
}: VerifyTrainChapterProps) {
  if (!chapterList || chapterList.length === 0)
    return <div className="train-chapter-empty">未设置章节信息</div>;
  const currentId = currentChapter?.chapterId ?? null;
  return (
    <div className="verify-chapter">
      {chapterList.map((top, i) => (
        <section key={top.chapterId ?? `top-${i}`} className="verify-section">
          <div className="verify-section-head">{top.chapterTitle}</div>
          <ul className="verify-rows">
            {(top.children ?? []).map((node, j) => {
              const current = currentChapter != null && node.chapterId === currentId;
              return (
                <Row
                  key={node.chapterId ?? `row-${j}`}
                  node={node}
                  current={current}
                  playing={current && isPlaying}
                  progress={node.studyChapterProgress}
                  onChapterChange={onChapterChange}
                />
              );
            })}
          </ul>
        </section>
      ))}
    </div>
  );
});
