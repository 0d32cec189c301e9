/*
 * Shows a daily check one item at a time, either as a form to fill in or as the record of its
 * rectification. DailyCheckPage creates the state and passes it down; the components here keep no
 * state of their own, they read it and call its methods. Body picks what to show: a loading text,
 * an empty text, or the current item above the bottom bar and the date picker. CheckItem and
 * ReformItem share Entry for a text with its evidence, and both open the same picker through the
 * state.
 */
import { DatePicker, Radio } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { usePageState } from '@/mvp/use_page_state';
import { useBackCloses } from '@/routers/nav_context';
import { type TextEditingController, unfocusAll } from '@/util/text_editing_controller';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { TextMutipleInputField } from '@/widgets/text_mutiple_input_field';
import type { CheckPageArgs } from '../security_check_paths';
import type { EvidenceSlot } from '../widget/check_media';
import { CheckMediaList } from '../widget/check_media_list';
import { DailyCheckPageState, LAST_DAY } from './daily_check_page_state';
import '../security_check.css';

const ADD_SIZE = 72;
const HINT = '请输入描述（0/200）';

/**
 * Shows a date and reports the tap; the picker itself belongs to Body and opens once the state
 * records which date is being picked.
 */
function DateField({ text, onTap, enabled }: { text: string; onTap: () => void; enabled: boolean }) {
  return (
    <button type="button" className="daily-date" onClick={onTap} disabled={!enabled}>
      <span>{text}</span>
      <CalendarOutline />
    </button>
  );
}

/** A titled text the user writes, and the evidence list that goes with it. */
function Entry({
  state,
  title,
  controller,
  slot,
  name,
}: {
  /**
   * The item's texts, evidence and `editable` flag all come from this one state, so a read-only
   * check locks the text field and the evidence list together.
   */
  state: DailyCheckPageState;
  title: string;
  controller: TextEditingController;
  slot: EvidenceSlot;
  name: string;
}) {
  const { editable } = state;
  return (
    <>
      <div className="special-heading">{title}</div>
      <TextMutipleInputField controller={controller} maxLines={3} hintText={HINT} enabled={editable} />
      <CheckMediaList
        media={state.media}
        slot={slot}
        addable={editable}
        editable={editable}
        addSize={ADD_SIZE}
        name={name}
      />
    </>
  );
}

/**
 * Each answer reveals the next question: `isProblems` 1 shows the rectification choice, and
 * `rectificationType` 1 then shows the deadline. With `isProblems` 0 neither is rendered, whatever
 * type was chosen before.
 */
function CheckItem({ state }: { state: DailyCheckPageState }) {
  const { editable } = state;
  // Radio.Group hands back a string or a number, while the setters take 0 or 1, so anything other
  // than 1 becomes 0. Focus is taken off the text fields before the answer changes the layout.
  const choose = (fn: (v: 0 | 1) => void) => (v: unknown) => {
    unfocusAll();
    fn(Number(v) === 1 ? 1 : 0);
  };
  return (
    <>
      <div className="daily-row">
        <span>是否存在问题</span>
        <Radio.Group value={state.isProblems} onChange={choose(state.setProblem)} disabled={!editable}>
          <Radio value={1} className="special-radio">
            是
          </Radio>
          <Radio value={0} className="special-radio">
            否
          </Radio>
        </Radio.Group>
      </div>
      {state.isProblems === 1 && (
        <div className="daily-row">
          <span className="daily-label">{'整改情况        '}</span>
          <Radio.Group
            value={state.rectificationType}
            onChange={choose(state.setRectificationType)}
            disabled={!editable}
          >
            <Radio value={0} className="special-radio">
              现场整改
            </Radio>
            <Radio value={1} className="special-radio">
              限期整改
            </Radio>
          </Radio.Group>
          {state.rectificationType === 1 && (
            <DateField text={state.deadline} enabled={editable} onTap={() => state.pickDate('deadline')} />
          )}
        </div>
      )}
      <Entry
        state={state}
        title="描述"
        controller={state.fields.controllers.description}
        slot={state.checkImages}
        name="check"
      />
    </>
  );
}

function ReformItem({ state }: { state: DailyCheckPageState }) {
  const { editable } = state;
  // Read from the loaded item, where the flag is the string "1", unlike the number that CheckItem
  // compares. An item without a problem shows its description and evidence but no deadline, date
  // or rectification entry.
  const problem = state.current?.isProblems === '1';
  return (
    <>
      {problem && <div className="daily-row">{`整改期限:  ${state.term}`}</div>}
      <div className="special-heading">问题描述</div>
      <div className="special-text">{state.problems}</div>
      {/* The check's own evidence cannot change while its rectification is recorded. */}
      <CheckMediaList
        media={state.media}
        slot={state.checkImages}
        addable={false}
        editable={false}
        addSize={ADD_SIZE}
        name="check"
      />
      {problem && (
        <>
          <div className="daily-row">
            <span className="daily-label">{'整改日期  '}</span>
            <DateField text={state.reformDate} enabled={editable} onTap={() => state.pickDate('reform')} />
          </div>
          <Entry
            state={state}
            title="整改描述"
            controller={state.fields.controllers.opinion}
            slot={state.reformImages}
            name="reform"
          />
        </>
      )}
    </>
  );
}

/**
 * The state decides which buttons appear; the middle of three items has previous and next, the
 * last editable one has previous and submit. Both side containers are rendered even when empty.
 * `next` and `submit` are asynchronous and their promises are dropped here, so failures have to be
 * dealt with in the state.
 */
function BottomBar({ state }: { state: DailyCheckPageState }) {
  const bar = state.bar;
  return (
    <div className="daily-bar">
      <div className="daily-bar-side">
        {bar.previous && (
          <button type="button" className="special-cancel" onClick={state.previous}>
            上一项
          </button>
        )}
      </div>
      <span className="daily-position">{state.position}</span>
      <div className="daily-bar-side">
        {bar.next && (
          <button type="button" className="special-save" onClick={() => void state.next()}>
            下一项
          </button>
        )}
        {bar.submit && (
          <button type="button" className="special-save" onClick={() => void state.submit()}>
            提交
          </button>
        )}
        {bar.exit && (
          <button type="button" className="special-save" onClick={state.exit}>
            退出
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The hook stands ahead of the early returns because React needs the same hooks in the same order
 * on every render, and `detail` changes from null to a value between renders.
 */
function Body({ state }: { state: DailyCheckPageState }) {
  // The back key closes an open date picker, not the page.
  useBackCloses(state.picking != null, () => state.datePicked(null));
  if (!state.detail) return <div className="daily-center">数据加载中...</div>;
  // The check has arrived but there is no item to show: its list is empty or absent, or the
  // rectify mode filtered every item out.
  if (!state.current) return <div className="daily-center">暂无数据</div>;
  // The key on the body makes React mount it anew when the index changes, so nothing held inside
  // the inputs of one item carries over to the next. The picker lies outside the keyed part and
  // serves both the deadline and the rectification date, limited to today through LAST_DAY.
  return (
    <>
      <div className="special-body" key={state.index}>
        <div className="special-heading">{state.heading}</div>
        {state.checkMode ? <CheckItem state={state} /> : <ReformItem state={state} />}
      </div>
      <div className="special-divider" />
      <BottomBar state={state} />
      <DatePicker
        visible={state.picking != null}
        // Opens at today whatever was picked before.
        value={new Date()}
        min={dayjs().startOf('day').toDate()}
        max={LAST_DAY}
        onConfirm={(d) => state.datePicked(d)}
        onClose={() => state.datePicked(null)}
      />
    </>
  );
}

/** "日常检查" ("/check/security/daily"): a daily check, or its rectification, one item at a time. */
export function DailyCheckPage(args: CheckPageArgs) {
  // The route's `checkType` sets the mode: "1" fills in the check, "2" records rectifications and
  // "0" only shows the items. When nobody is signed in, Authority takes the place of the body and
  // the title bar stays.
  const state = usePageState(() => new DailyCheckPageState(args));
  return (
    <div className="special-check-page">
      <CustomAppBar title="日常检查" />
      {state.loggedIn ? <Body state={state} /> : <Authority />}
    </div>
  );
}
