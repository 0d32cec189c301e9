/*
 * Renders the handling form of one alarm or early warning, or its read-only result.
 * AlarmProcessDetailState loads the record and owns the opinion, the photo slots and the editable
 * flag; the components only draw these and pass picks, views and button taps back to it. A failed
 * load replaces the whole form, since a handling cannot be saved without its record.
 */
import { ImageEntity } from '@/entity/image_entity';
import { OpinionFrame } from '@/module/handling/opinion_frame';
import { usePageState } from '@/mvp/use_page_state';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { openPhotoGallery } from '@/widgets/imageview/photp_gallery_page';
import { SelectedImage } from '@/widgets/selected_image';
import { AlarmProcessDetailState } from './alarm_process_detail_state';
import '../alarm.css';
import '@/widgets/list_page.css';
import { LoadFailure } from '@/widgets/state_layout';

/**
 * `index` is a slot position, while the viewer needs a position among the filled slots; `gallery`
 * converts it. With no photos at all nothing opens.
 */
function openGallery(ctx: NavContext | null, state: AlarmProcessDetailState, index: number) {
  const g = state.gallery(index);
  if (g.images.length === 0) return;
  void openPhotoGallery(
    ctx,
    g.images.map((p) => ImageEntity.of(p)),
    g.start,
  );
}

/** One tile per slot; an empty slot is an add tile while editable and nothing otherwise. */
function Tiles({ state }: { state: AlarmProcessDetailState }) {
  // The pick handler passes the slot's value rather than `i`, because the state looks for the
  // first slot holding that value: an add tile fills the first empty slot, a photo tile replaces
  // its photo.
  const ctx = useNavContext();
  return (
    <div className="alarm-process-tiles">
      {state.slots.map((slot, i) =>
        slot === '' && !state.editable ? null : (
          <SelectedImage
            // Slots keep their place; a slot's key is its position.
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are positions
            key={i}
            size={80}
            image={slot}
            tag={String(i)}
            editable={state.editable}
            onPicked={(file) => void state.picked(file, slot)}
            onView={() => openGallery(ctx, state, i)}
          />
        ),
      )}
    </div>
  );
}

/**
 * Also drawn while the record is still loading: the reason comes from the page's parameters, there
 * are no tiles yet because the slots are empty, and no handler is shown. Typing may start early,
 * as the opinion lives in the state.
 */
function Body({ state }: { state: AlarmProcessDetailState }) {
  const r = state.record;
  return (
    <>
      <OpinionFrame
        reason={state.reason ?? ''}
        opinion={state.opinion}
        editable={state.editable}
        handler={state.handled ? { person: r?.handlingPerson ?? '', time: r?.handlingTime ?? '' } : null}
      >
        <Tiles state={state} />
      </OpinionFrame>
      {state.editable && (
        <div className="alarm-process-buttons">
          <button type="button" onClick={state.cancel}>
            取消
          </button>
          <button type="button" className="primary" onClick={() => void state.submit()}>
            提交
          </button>
        </div>
      )}
    </>
  );
}

/** The manager's handling of an alarm or early warning, with photos. */
export function AlarmProcessDetailPage({
  id,
  reason,
  hanldeStatus,
}: {
  id?: string;
  reason?: string;
  hanldeStatus?: string;
}) {
  // Only hanldeStatus '0' makes the form editable, decided when the state is built; a missing
  // status gives a read-only page.
  const state = usePageState(() => new AlarmProcessDetailState(id, reason, hanldeStatus));
  // The login check comes first. The failure is compared with null because '' also means a failed
  // load, one without a message of its own.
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
