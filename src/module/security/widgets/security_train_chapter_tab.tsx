import { useState } from 'react';
import { CourseCompanyDetailVideolist } from '@/entity/course_company_detail_entity';
import type { SecurityTrainDetailEntity } from '@/entity/security_train_detail_entity';
import type { ListType } from '@/module/training/playback/train_playback';
import { TrainChapterRow } from '@/module/training/widgets/repair_train_chapter';
import type { OrvoPlayer } from '@/platform/orvo_player';
import { useNotifier } from '@/util/change_notifier';
import '@/module/training/repair_train.css';

export interface SecurityTrainChapterTabProps {
  listType: ListType;
  entity: SecurityTrainDetailEntity;
  player: OrvoPlayer;
  onChapterChange: (index: number, listType: ListType) => void;
}

/**
 * The "课件" tab: the chapter's one row, made from the record it was first given (a later record
 * changes nothing here); its lock is always open, its play mark follows the player.
 */
export function SecurityTrainChapterTab({
  listType,
  entity,
  player,
  onChapterChange,
}: SecurityTrainChapterTabProps) {
  const [rows] = useState(() => [
    CourseCompanyDetailVideolist.ofChapter(
      entity.chapterTitile,
      entity.trainChapterSourceLengthStr,
      entity.ljWatchTime,
    ),
  ]);
  useNotifier(player);
  const video = rows[0];
  if (!video) return <div className="train-chapter-empty">未设置章节信息</div>;
  return (
    <ul className="train-chapter-rows">
      <TrainChapterRow
        video={video}
        open
        current={false}
        playing={player.state === 'started'}
        last
        index={0}
        listType={listType}
        onChapterChange={onChapterChange}
      />
    </ul>
  );
}
