import { Constant } from '@/common/common';
import type { SecurityTrainChapter } from '@/entity/security_train_entity';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import '../security.css';

/** One chapter of the training: its title, description, study and practice progress, picture. */
export function SecurityCourseItem({ chapter, onTap }: { chapter: SecurityTrainChapter; onTap: () => void }) {
  return (
    <button
      type="button"
      className="security-item"
      data-chapter={chapter.safetyTrainChapterId ?? ''}
      onClick={onTap}
    >
      <div className="security-item-text">
        <div className="security-item-title">{chapter.chapterTitile}</div>
        <div className="security-item-desc">{chapter.trainChapterStudyDesc}</div>
        <div className="security-item-counts">
          <span className="security-item-count">
            <LoadAssetImage name="icon/icon_process" format="svg" width={14} height={14} />
            <span>{`${chapter.progress ?? 0}%`}</span>
          </span>
          <span className="security-item-count">
            <LoadAssetImage name="icon/icon_partice" format="svg" width={14} height={14} />
            <span>{`${chapter.practiceCount ?? 0}/${chapter.totalCount ?? 0}`}</span>
          </span>
        </div>
      </div>
      <LoadImage
        image={chapter.trainChapterDetailThumbUrl ?? ''}
        format="png"
        holderImg="none"
        baseUrl={Constant.baseUrl}
        width={100}
        height={80}
        fit="cover"
        className="security-item-picture"
      />
    </button>
  );
}
