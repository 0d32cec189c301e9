import type { OrvoPlayer } from '@/platform/orvo_player';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { useOneTap } from '@/util/one_tap';
import { CustomButton } from '@/widgets/custom_button';
import { SecurityCoursePaths } from '../security_course_paths';
import { PracticeCounts } from './practice_counts';
import '../security.css';

/** Whole percent practised, truncated: 0 for a chapter without questions; absent counts are 0. */
export function practicePercent(count: number | null | undefined, total: number | null | undefined): number {
  const t = total ?? 0;
  if (t === 0) return 0;
  return Math.trunc(((count ?? 0) / t) * 100);
}

export interface SecurityCourseParticePageProps {
  chapterId: number | null;
  practiceCount: number | null;
  totalCount: number | null;
  player: OrvoPlayer;
}

/** The "练习" tab: how much of the chapter is practised, and the way to the practice. */
export function SecurityCourseParticePage({
  chapterId,
  practiceCount,
  totalCount,
  player,
}: SecurityCourseParticePageProps) {
  const ctx = useNavContext();
  const done = practiceCount ?? 0;
  const total = totalCount ?? 0;
  const start = useOneTap(async () => {
    // The video page's listener records where it stopped.
    if (player.state === 'started') await player.pause();
    await NavigatorUtils.push(ctx, SecurityCoursePaths.securityParticePage.link({ courseId: chapterId }));
  });
  return (
    <div className="security-partice-tab">
      <div className="security-partice-heading">目前练习完成度</div>
      <div className="security-partice-percent">{`${practicePercent(done, total)}%`}</div>
      <PracticeCounts className="security-partice-counts" done={done} undone={total - done} />
      <div className="security-partice-start">
        <CustomButton text="开始练习" height={36} fontSize={18} onPressed={() => void start()} />
      </div>
    </div>
  );
}
