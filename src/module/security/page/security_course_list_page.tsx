/*
 * Shows a logged-in worker the training's chapters, the study progress and the exam button, and
 * shows the Authority widget to a guest. The rows, the bottom text and the actions all come from
 * SecurityCourseListPageState; the page holds no data of its own.
 */
import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { SecurityCourseItem } from '../widgets/security_course_item';
import { SecurityCourseListPageState } from './security_course_list_page_state';
import '../security.css';

/** The safety-campaign training: its chapters, the study progress and the way to the exam. */
export function SecurityCourseListPage() {
  const state = usePageState(() => new SecurityCourseListPageState());
  // A chapter without an id gets its row index as key with an "i" in front, so row 2 becomes "i2"
  // and cannot clash with a chapter whose id is 2. Loading more by pulling up is switched off,
  // which leaves refreshing as the list's one gesture for loading.
  return (
    <div className="security-page">
      <CustomAppBar title="安全文明专项行动考核" backgroundColor="#3f7ae0" foregroundColor="#ffffff" />
      {state.loggedIn ? (
        <>
          <div className="security-notice">请先看完培训视频或做完练习题，再参加考核。</div>
          <div className="security-list">
            <PagedListView
              list={state.list}
              pullUp={false}
              onRefresh={() => void state._onRefresh()}
              rowKey={(c, i) => c.safetyTrainChapterId ?? `i${i}`}
              rowHeight={120}
              rowBuilder={(c) => <SecurityCourseItem chapter={c} onTap={() => void state.openChapter(c)} />}
            />
          </div>
          <div className="security-divider" />
          <div className="security-bottom">
            <span className="security-study">{state.bottomText}</span>
            <CustomButton
              text="考试"
              width={120}
              height={36}
              fontSize={18}
              onPressed={() => void state.openExam()}
            />
          </div>
        </>
      ) : (
        <Authority />
      )}
    </div>
  );
}
