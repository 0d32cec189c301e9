import { Radio } from 'antd-mobile';
import { usePageState } from '@/mvp/use_page_state';
import { unfocusAll } from '@/util/text_editing_controller';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { LoadFailure } from '@/widgets/state_layout';
import { TextMutipleInputField } from '@/widgets/text_mutiple_input_field';
import { ABNORMAL, EXIT_CHECK_ITEMS, NORMAL, OTHER_LABEL } from '../exit_check';
import { ExitCheckRecordPageState } from './exit_check_record_page_state';
import './exit_check_record_page.css';

/** "出场检查" of one waybill. */
export function ExitCheckRecordPage({ waybillNum, hasExit }: { waybillNum?: string; hasExit: boolean }) {
  const state = usePageState(() => new ExitCheckRecordPageState(waybillNum, hasExit));
  const editable = state.editable;
  const form = (
    <div className="exit-check">
      {EXIT_CHECK_ITEMS.map((it, i) => {
        const value = state.values[i];
        return (
          <div className="exit-check-item" key={it.check} data-item={it.check}>
            <div className="exit-check-row">
              <span className="exit-check-label">{it.label}</span>
              <Radio.Group
                value={value === NORMAL || value === ABNORMAL ? value : null}
                onChange={(v) => {
                  // A choice closes the keyboard of any description.
                  unfocusAll();
                  state.choose(i, String(v));
                }}
              >
                <Radio value={NORMAL} className="exit-check-radio">
                  正常
                </Radio>
                <Radio value={ABNORMAL} className="exit-check-radio">
                  异常
                </Radio>
              </Radio.Group>
            </div>
            {value === ABNORMAL && (
              <TextMutipleInputField controller={state.descController(i)} maxLines={3} enabled={editable} />
            )}
          </div>
        );
      })}
      <div className="exit-check-item" data-item="checkOther">
        <div className="exit-check-row">
          <span className="exit-check-label">{OTHER_LABEL}</span>
        </div>
        <TextMutipleInputField controller={state.otherController} maxLines={3} enabled={editable} />
      </div>
      <div className="exit-check-gap" />
      {editable && (
        <div className="exit-check-save">
          <CustomButton
            text="保     存"
            color="#3f7ae0"
            height={48}
            fontSize={18}
            onPressed={() => void state.save()}
          />
        </div>
      )}
    </div>
  );
  return (
    <div className="exit-check-page">
      <CustomAppBar title="出场检查" backImg="ic_back_black" />
      {!state.loggedIn ? (
        <Authority />
      ) : state.loadFailure != null ? (
        <LoadFailure text={state.loadFailure} />
      ) : (
        form
      )}
    </div>
  );
}
