import { Checkbox, Radio } from 'antd-mobile';
import { Constant } from '@/common/common';
import { optionText } from '@/module/training/exam/exam_model';
import { usePageState } from '@/mvp/use_page_state';
import { useBackGuard } from '@/routers/nav_context';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { ServerHtml } from '@/widgets/server_html';
import { TextMutipleInputField } from '@/widgets/text_mutiple_input_field';
import { correctLetters, isTicked, particeKindLabel, practicePicture } from '../security_practice_model';
import { SecurityParticePageState } from './security_partice_page_state';
import '@/module/training/exam/exam.css';
import { PracticeCounts } from '../widgets/practice_counts';
import '../security.css';

function Options({ state }: { state: SecurityParticePageState }) {
  const q = state.current!;
  const options = (q.khCourseBankOptionList ?? []).filter((o) => o != null);
  if (q.subjectType === '3') {
    return <TextMutipleInputField controller={state.textController} maxLines={12} hintText="请输入答案" />;
  }
  if (q.subjectType === '2') {
    return (
      <>
        {options.map((o) => (
          <div className="exam-option" key={o.subjectOptionId ?? ''}>
            <Checkbox
              checked={isTicked(state.currentAnswer, o.subjectOptionId)}
              onChange={(ticked) => state.toggle(o, ticked)}
            >
              <span className="security-option-text">{optionText(o)}</span>
            </Checkbox>
          </div>
        ))}
      </>
    );
  }
  return (
    <>
      {options.map((o) => {
        const chosen = state.currentAnswer != null && state.currentAnswer === o.subjectOptionId;
        return (
          <div
            className={chosen ? 'exam-option exam-option-chosen' : 'exam-option'}
            key={o.subjectOptionId ?? ''}
          >
            <Radio checked={chosen} onChange={(on) => on && state.choose(o)}>
              {optionText(o)}
            </Radio>
          </div>
        );
      })}
    </>
  );
}

function Verdict({ state }: { state: SecurityParticePageState }) {
  const q = state.current!;
  if (state.isRight) {
    return (
      <div className="security-verdict" data-verdict="right">
        {q.subjectType === '3' ? `要点解析：${q.subjectAnswer ?? ''}` : '正确'}
      </div>
    );
  }
  return (
    <div className="security-verdict" data-verdict="wrong">
      <div className="security-wrong">错误</div>
      <div>{`正确答案： ${correctLetters(q.khCourseBankOptionList ?? [])}`}</div>
    </div>
  );
}

function Question({ state }: { state: SecurityParticePageState }) {
  const q = state.current!;
  const picture = practicePicture(q.subjectUrl, Constant.baseUrl);
  return (
    <>
      <div className="security-partice-scroll">
        <div className="exam-card security-question" data-subject={q.subjectId ?? ''}>
          <div className="security-question-head">
            <span>{particeKindLabel(q.subjectType)}</span>
            <span>{`进度：${state.currentIndex + 1}/${state.total}`}</span>
          </div>
          <div className="security-divider" />
          <div className="practice-stem">
            <ServerHtml className="exam-stem" html={q.subjectStem} />
            {picture && <img className="security-stem-picture" src={picture} alt="" />}
          </div>
          <div className="security-divider" />
          <Options state={state} />
          <div className="security-divider security-gap" />
          {state.showsConfirm && (
            <div className="security-confirm">
              <CustomButton
                text=" 确认答案 "
                width={240}
                height={36}
                fontSize={18}
                onPressed={() => state.confirm()}
              />
            </div>
          )}
          {state.revealed && <Verdict state={state} />}
        </div>
      </div>
      <div className="security-partice-buttons">
        <CustomButton text="上一题" width={120} height={36} fontSize={18} onPressed={() => state.prev()} />
        <CustomButton
          text="下一题"
          width={120}
          height={36}
          fontSize={18}
          onPressed={() => void state.next()}
        />
      </div>
    </>
  );
}

function ParticeOver({ state }: { state: SecurityParticePageState }) {
  const { done, undone } = state.counts;
  return (
    <div className="security-partice-over">
      <div className="security-over-title">本章节练习已经结束</div>
      <PracticeCounts className="security-over-counts" done={done} undone={undone} />
      <div className="security-divider" />
      <CustomButton text="重新练习" height={48} fontSize={18} onPressed={() => state.restart()} />
      <CustomButton text="返回课程" height={48} fontSize={18} onPressed={() => void state._backSure()} />
    </div>
  );
}

/** "在线练习": one chapter's practice questions, judged here, each one moved past marked with the server. */
export function SecurityParticePage(params: { courseId?: number | null }) {
  const state = usePageState(() => new SecurityParticePageState(params));
  useBackGuard(() => state.onWillPop());
  let body = null;
  if (!state.loggedIn) body = <Authority />;
  else if (state.finished) body = <ParticeOver state={state} />;
  else if (state.current) body = <Question state={state} />;
  return (
    <div className="security-page">
      <CustomAppBar title="在线练习" onPressed={() => void state._backSure()} />
      {body}
    </div>
  );
}
