/*
 * Draws one training's exam tab: the description, the numbered list of attempts and the buttons
 * that lead out. The component holds no data itself; the state object fetches the exam and keeps
 * it, and each render hands that object the newest props before reading it. Taps go back to the
 * state's one-tap handlers, which pause a playing video and then push the next page.
 */
import { memo } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { Button } from '@/widgets/button';
import { CustomButton } from '@/widgets/custom_button';
import { MyCard } from '@/widgets/my_card';
import { ServerHtml } from '@/widgets/server_html';
import { type RepairTrainExamProps, RepairTrainExamState, startTimeText } from './repair_train_exam_state';
import '../repair_train.css';

/**
 * The "考试" tab. Its state is made once and kept while the tab is out of sight and through the
 * page's reloads; it draws and acts on the props it was last given.
 */
export const RepairTrainExam = memo(function RepairTrainExam(props: RepairTrainExamProps) {
  const state = usePageState(() => new RepairTrainExamState(props));
  // Has to run before a tap can happen, because the state is built from the first props only.
  // Without it a tap after a page reload would act on the old course id, flags or player. It just
  // stores the reference and asks for no redraw, so calling it while rendering starts no loop.
  state.follow(props);
  const e = state.examEntity;
  // No entity yet and an entity with a null list both read as no attempts. Rows are numbered by
  // index plus one, so the second record shows 2 whatever its id, and without an id its key is
  // `attempt-1`.
  const records = e?.examRecordList ?? [];
  // With both true the button row holds two buttons and gets the extra class `both`; with
  // `canExam` false it holds none, whatever `isVerify` says.
  const { isVerify, canExam } = props;
  return (
    <div className="train-exam">
      <MyCard>
        <div className="train-exam-card">
          {e?.examDesc ? (
            <ServerHtml className="train-exam-desc train-html" html={e.examDesc} />
          ) : (
            <div className="train-exam-desc train-exam-none">暂无考试描述</div>
          )}
          <div className="train-divider" />
          {records.length === 0 ? (
            <div className="train-exam-none">暂无考试记录</div>
          ) : (
            <ul className="train-exam-records">
              {records.map((r, i) => (
                <li key={r?.userTestId ?? `attempt-${i}`} className="train-exam-record">
                  <span>{i + 1}</span>
                  <span>{startTimeText(r?.testStartTime)}</span>
                  <span>{`${r?.testScore ?? ''}分（${r?.isPass ?? ''})`}</span>
                  <Button
                    text="详情"
                    color="#4688FA"
                    textColor="#ffffff"
                    horizontalPadding={10}
                    onTap={() => void state.openAttempt(r?.userTestId ?? null)}
                  />
                </li>
              ))}
            </ul>
          )}
          {e?.examRecordList != null && <div className="train-divider" />}
          <div className={`train-exam-buttons${isVerify && canExam ? ' both' : ''}`}>
            {isVerify && canExam && (
              <CustomButton
                text="开始练习"
                color="#4688FA"
                width={120}
                height={32}
                fontSize={16}
                onPressed={() => void state.startPractice()}
              />
            )}
            {canExam && (
              <CustomButton
                text={state.examText}
                color="#4688FA"
                width={120}
                height={32}
                fontSize={16}
                onPressed={() => void state.startExam()}
              />
            )}
          </div>
        </div>
      </MyCard>
    </div>
  );
});
