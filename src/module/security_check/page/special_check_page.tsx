/*
 * Draws the special check form from one SpecialCheckPageState and hands taps and typing back to
 * it, keeping no data of its own. The page component builds the state from the route arguments and
 * shows the form only when someone is signed in. The form then branches twice: check mode or
 * rectification decides which fields and which photo list appear, and editable or read-only
 * decides whether inputs accept changes and whether the bottom bar is there.
 */
import { Radio } from 'antd-mobile';
import { usePageState } from '@/mvp/use_page_state';
import { unfocusAll } from '@/util/text_editing_controller';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { TextMutipleInputField } from '@/widgets/text_mutiple_input_field';
import type { CheckPageArgs } from '../security_check_paths';
import { CheckMediaList } from '../widget/check_media_list';
import { SpecialCheckPageState } from './special_check_page_state';
import '../security_check.css';

const ADD_SIZE = 80;

function Heading({ text }: { text: string }) {
  return <div className="special-heading">{text}</div>;
}

/**
 * Can be drawn before the check has arrived: the state then reads from an empty entity and counts
 * as editable, so an empty form with its buttons appears. Saving at that moment sends nothing,
 * because save returns while there is no detail.
 */
function Body({ state }: { state: SpecialCheckPageState }) {
  const { editable, media, fields } = state;
  const c = fields.controllers;
  const modeBlock = state.checkMode ? (
    <>
      <div className="special-problem-row">
        <span>是否存在问题</span>
        <Radio.Group
          value={state.isProblems}
          onChange={(v) => {
            unfocusAll();
            // The group may report a string or a number, while setProblem compares strictly with
            // its numeric isProblems, hence the conversion. The radios are not disabled when
            // read-only; setProblem drops the change instead.
            state.setProblem(Number(v));
          }}
        >
          <Radio value={1} className="special-radio">
            是
          </Radio>
          <Radio value={0} className="special-radio">
            否
          </Radio>
        </Radio.Group>
      </div>
      <TextMutipleInputField controller={c.description} hintText="请输入描述(0/200)" enabled={editable} />
    </>
  ) : (
    <>
      <Heading text="问题描述" />
      <div className="special-text">{state.problems}</div>
      {/* The check's own evidence cannot change while its rectification is recorded. */}
      <CheckMediaList
        media={media}
        slot={state.checkImages}
        addable={false}
        editable={false}
        addSize={ADD_SIZE}
        name="check"
      />
      <div className="special-divider" />
      {state.showsReform && (
        <>
          <Heading text="整改意见" />
          <TextMutipleInputField controller={c.opinion} hintText="请输入整改意见(0/200)" enabled={editable} />
          <div className="special-gap" />
          <Heading text="整改结果" />
          <TextMutipleInputField controller={c.result} hintText="请输入整改结果(0/200)" enabled={editable} />
        </>
      )}
    </>
  );
  // Both modes end in a photo list, but over different slots: imgList in check mode, checkImgsList
  // otherwise, so recording a rectification leaves the check's own evidence alone. The bar goes
  // once the state turns read-only, for instance when the loaded check has checkStatus '2'.
  return (
    <>
      <div className="special-body">
        <Heading text="检查内容" />
        <div className="special-text">{state.content}</div>
        {modeBlock}
        <div className="special-gap" />
        <CheckMediaList
          media={media}
          slot={state.checkMode ? state.checkImages : state.reformImages}
          addable={editable}
          editable={editable}
          addSize={ADD_SIZE}
          name={state.checkMode ? 'check' : 'reform'}
        />
      </div>
      <div className="special-divider" />
      {editable && (
        <div className="special-bar">
          <button type="button" className="special-cancel" onClick={state.cancel}>
            取消
          </button>
          <button type="button" className="special-save" onClick={() => void state.save()}>
            保存
          </button>
        </div>
      )}
    </>
  );
}

/** "专项检查" ("/check/security/special"): the check, or its rectification, on one form. */
export function SpecialCheckPage(args: CheckPageArgs) {
  const state = usePageState(() => new SpecialCheckPageState(args));
  return (
    <div className="special-check-page">
      <CustomAppBar title="专项检查" />
      {state.loggedIn ? <Body state={state} /> : <Authority />}
    </div>
  );
}
