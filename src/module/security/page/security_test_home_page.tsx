import { usePageState } from '@/mvp/use_page_state';
import { useBackGuard } from '@/routers/nav_context';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { MyCard } from '@/widgets/my_card';
import { TextLabelItem } from '@/widgets/text_label_item';
import { startText } from '../security_home_texts';
import './security_test.css';
import { SecurityTestHomePageState } from './security_test_home_page_state';

/** "考试" of the safety campaign: its rules, the attempts so far, and the exam or the certificate. */
export function SecurityTestHomePage({ courseId = 0 }: { courseId?: number | null }) {
  const state = usePageState(() => new SecurityTestHomePageState({ courseId: courseId ?? 0 }));
  useBackGuard(state.onWillPop);
  const t = state.texts;
  const list = state.list;
  return (
    <div className="security-test-page">
      <CustomAppBar title="考试" backgroundColor="#3f7ae0" foregroundColor="#ffffff" />
      {!state.loggedIn ? (
        <Authority />
      ) : (
        <div className="security-test-body">
          <MyCard>
            <div className="security-test-card">
              <div className="security-test-heading">安全文明专项行动考核</div>
              <TextLabelItem label="考试标准" value={t.standard} />
              <TextLabelItem label="合格标准" value={t.pass} />
              <TextLabelItem label="考试次数" value={t.chances} />
              <div className="security-test-scoring">{t.scoring}</div>
            </div>
          </MyCard>
          <div className="security-test-main">
            <CustomButton
              text={state.mainText}
              height={36}
              fontSize={18}
              onPressed={() => void state.mainTapped()}
            />
          </div>
          <div className="security-test-history-title">历史成绩</div>
          <div className="security-test-line" />
          {list.length === 0 ? (
            <div className="security-test-empty">暂无考试记录</div>
          ) : (
            <div className="security-test-history">
              {list.map((r, i) => (
                <div className="security-test-row" key={r.userTestId ?? `i${i}`}>
                  <span>{`${i + 1}.`}</span>
                  <span>{startText(r.testStartTime)}</span>
                  <span>{` ${r.testScore ?? ''}分（${r.isPass ?? ''})`}</span>
                  <span className="security-test-row-gap" />
                  <button
                    type="button"
                    className="security-test-small"
                    onClick={() => void state.openDetails(r)}
                  >
                    详情
                  </button>
                  {r.isPass === '及格' && (
                    <button
                      type="button"
                      className="security-test-small"
                      onClick={() => void state.sign(state.records?.signUrl ?? null, r.courseId)}
                    >
                      签名
                    </button>
                  )}
                </div>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
