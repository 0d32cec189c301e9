import type { ReactNode } from 'react';
import type { NavContext } from '@/routers/navigator_store';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { openPhotoGallery } from '@/widgets/imageview/photp_gallery_page';
import { LoadFailure } from '@/widgets/state_layout';
import { SLOT_NAMES, type WayBillExitState } from '../page/way_bill_exit_state';
import type { WayBillExitPresenter } from '../presenter/way_bill_exit_presenter';
import { ExitPhotoCard, Seal } from './way_bill_detail_cards';
import './way_bill_detail.css';

/** Opens the gallery over the detail's pictures at the tile's picture. */
export function openGallery(
  ctx: NavContext | null,
  state: WayBillExitState<WayBillExitPresenter>,
  tag: string,
) {
  const g = state.galleryOf(tag);
  if (!g) return;
  void openPhotoGallery(ctx, g.images, g.index);
}

/**
 * The frame both screens share: bar, "加载中..." until a detail (the error picture when none came),
 * the cards with the seal, the bottom area.
 */
export function ExitFrame(p: {
  title: string;
  ctx: NavContext | null;
  state: WayBillExitState<WayBillExitPresenter>;
  cards: ReactNode;
  bottom: ReactNode;
  scrollKey: string;
}) {
  const { state } = p;
  const d = state.detail;
  let body: ReactNode;
  if (!state.loggedIn) body = <Authority />;
  else if (!d && state.loadFailure != null) body = <LoadFailure text={state.loadFailure} />;
  else if (!d) body = <div className="wbd-loading">加载中...</div>;
  else
    body = (
      <>
        <div className="wbd-scroll" data-key={p.scrollKey}>
          <div className="wbd-stack">
            <div className="wbd-column">
              {p.cards}
              <ExitPhotoCard
                slots={state.showSlots}
                tiles={state.tiles}
                paths={state.slots}
                names={SLOT_NAMES}
                editable={state.tilesEditable}
                onPicked={(file, tag) => void state.uploadImage(file, tag)}
                onView={(tag) => openGallery(p.ctx, state, tag)}
              />
            </div>
            {state.showSeal && <Seal path={d.sealPath1} bottom={state.sealOffset} />}
          </div>
        </div>
        {p.bottom}
      </>
    );
  return (
    <div className="wbd-page">
      <CustomAppBar title={p.title} />
      {body}
    </div>
  );
}
