import { OpinionFrame } from '@/module/handling/opinion_frame';
import { usePageState } from '@/mvp/use_page_state';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { AlarmProcessDetailState } from './alarm_process_detail_state';
import '@/module/handling/handling.css';
import '../manage.css';
import '@/widgets/list_page.css';
import { LoadFailure } from '@/widgets/state_layout';

// Five blanks between the two characters; the button keeps them (white-space: pre).
const HANDLE = '处     置';

function Body({ state }: { state: AlarmProcessDetailState }) {
  const r = state.record;
  return (
    <>
      <OpinionFrame
        reason={state.reason}
        opinion={state.opinion}
        editable={state.editable}
        handler={state.handled ? { person: r?.handlingPerson ?? '', time: r?.handlingTime ?? '' } : null}
      />
      {state.editable && (
        <div className="alarm-action">
          <button type="button" className="alarm-action-button" onClick={() => void state.submit()}>
            {HANDLE}
          </button>
        </div>
      )}
    </>
  );
}

/** The administrator's handling of one early warning, without photos. */
export function AlarmProcessDetailPage({ id }: { id?: string }) {
  const state = usePageState(() => new AlarmProcessDetailState(id));
  return (
    <div className="list-page">
      <CustomAppBar title="预警处置" />
      {!state.loggedIn ? (
        <Authority />
      ) : state.loadFailure != null ? (
        <LoadFailure text={state.loadFailure} />
      ) : (
        <Body state={state} />
      )}
    </div>
  );
}
