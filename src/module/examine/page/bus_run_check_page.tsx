/*
 * Draws the check of the held logbook: a grid of items to tick, each with a photo or clip tile,
 * then one extra answer and a save button. BusRunCheckPage creates the page state and passes it
 * down; the smaller components keep no copy of it, read it on each render and send user actions
 * back with the item's index. Whether the controls accept input follows the state's editable flag,
 * and a signed-out user gets the Authority widget in place of the whole check.
 */
import { Checkbox, Radio } from 'antd-mobile';
import { ImageEntity } from '@/entity/image_entity';
import { usePageState } from '@/mvp/use_page_state';
import { useNavContext } from '@/routers/nav_context';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { openPhotoGallery } from '@/widgets/imageview/photp_gallery_page';
import { SelectedCheckImage } from '@/widgets/selected_check_image';
import { SelectedVideo } from '@/widgets/selected_video';
import { useTextField } from '@/widgets/use_text_field';
import type { CheckItem } from '../widgets/run_check_items';
import { BusRunCheckPageState } from './bus_run_check_page_state';
import '../examine.css';
import '../run_check.css';

/**
 * The index, not the item's name, ties the cell to its data: the view, ticks, uploads and
 * deletions all use it, so it must stay the item's position in state.items.
 */
function ItemCell({ state, item, index }: { state: BusRunCheckPageState; item: CheckItem; index: number }) {
  const ctx = useNavContext();
  const v = state.view(index);
  const editable = state.editable;
  // Without a stored file to show, or when the logbook takes no changes, the tile gets no delete
  // handler at all. An item can be ticked and still have nothing to delete here.
  const onDelete = v.shown && editable ? () => void state.deleteFile(index) : undefined;
  // The gallery receives just this item's picture, so the opening position is 0 whatever the
  // cell's index.
  const viewPhoto = () => void openPhotoGallery(ctx, [ImageEntity.of(v.file, null, item.name)], 0);
  return (
    <div className="run-check-cell" data-testid={`check-item-${index}`}>
      <Checkbox
        className="run-check-box"
        checked={v.ticked}
        disabled={!editable}
        onChange={(on) => void state.tick(index, on)}
      >
        {item.name}
      </Checkbox>
      {item.evidence === 'video' ? (
        <SelectedVideo
          path={v.file}
          signature={state.signature}
          editable={editable}
          onUploaded={(r) => void state.uploadVideo(r, index)}
          onView={() => state.openVideo(index)}
          onDelete={onDelete}
        />
      ) : (
        <SelectedCheckImage
          image={v.file}
          tag={String(index)}
          editable={editable}
          onPicked={(file) => void state.uploadImage(file, index)}
          onView={viewPhoto}
          onDelete={onDelete}
        />
      )}
    </div>
  );
}

function OtherText({ state }: { state: BusRunCheckPageState }) {
  // The text lives in the state's controller, so what the state loads into it and what save()
  // sends are the same text.
  const { inputProps } = useTextField({
    controller: state.other,
    keyboardType: 'multiline',
    enabled: state.editable,
  });
  return (
    <>
      <div className="run-check-label">其它：</div>
      <textarea className="run-check-other" rows={5} aria-label="其它" {...inputProps} />
    </>
  );
}

/**
 * The answer is kept as the string '1' or '0'. Radio values may be strings or numbers by type,
 * hence the String() before the state gets one.
 */
function Flammable({ state }: { state: BusRunCheckPageState }) {
  return (
    <>
      <div className="run-check-label">{' 车内是否有易燃易爆物件:'}</div>
      <Radio.Group
        value={state.isHave}
        disabled={!state.editable}
        onChange={(v) => state.setIsHave(String(v))}
      >
        <div className="run-check-radios">
          <Radio value="1">有</Radio>
          <Radio value="0">无</Radio>
        </div>
      </Radio.Group>
    </>
  );
}

/** "出车检查" ("/log/run_check"): the held logbook's check items. */
export function BusRunCheckPage() {
  const state = usePageState(() => new BusRunCheckPageState());
  // These elements are created even when signed out, but ItemCell and the other components run
  // only if body is placed in the returned tree.
  const body = (
    <div className="run-check-body">
      <div className="run-check-grid">
        {state.items.map((item, i) => (
          <ItemCell key={item.name} state={state} item={item} index={i} />
        ))}
      </div>
      <div className="run-check-more">
        {state.isDangerous ? <Flammable state={state} /> : <OtherText state={state} />}
      </div>
      <div className="log-divider" />
      <button
        type="button"
        className="run-check-save"
        disabled={!state.editable}
        onClick={() => void state.save()}
      >
        {' 保存 '}
      </button>
    </div>
  );
  return (
    <div className="log-detail-page">
      <CustomAppBar title="出车检查" />
      {state.loggedIn ? body : <Authority />}
    </div>
  );
}
