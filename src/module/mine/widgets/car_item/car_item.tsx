import type { MouseEvent } from 'react';
import type { MyCarListItemEntity } from '@/entity/my_car_list_item_entity';
import { Gaps } from '@/res/gaps';
import { Images } from '@/widgets/images';
import { MyCard } from '@/widgets/my_card';
import { TapCard } from '@/widgets/tap_card';
import { carItemView } from './car_item_view';
import './car_item.css';

function Link({ className, text, onTap }: { className: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={className}
      onClick={(e: MouseEvent) => {
        // The card's own tap (open the vehicle) must not follow.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/** One bound vehicle: plate, colour, review and current-use stamps, type, load and its two links. */
export function CarItem({
  entity,
  onPressed,
  onRemove,
  onSet,
}: {
  entity: MyCarListItemEntity;
  onPressed: () => void;
  onRemove: () => void;
  onSet: () => void;
}) {
  const view = carItemView(entity);
  return (
    <div className="car-item">
      <MyCard>
        <TapCard className="car-card" testId="car-card" onTap={onPressed}>
          <div className="car-line">
            <span className="car-plate">{entity.carLicenceNumber ?? ''}</span>
            {view.currentUse && (
              <img
                className="car-current"
                src={Images.getAssetImage('verify/ic_current_use')}
                alt="当前使用"
              />
            )}
          </div>
          <div className="car-line">
            <span className="car-colour">{entity.carLicenceColor ?? ''}</span>
            <img className="car-review" src={Images.getAssetImage(view.reviewPicture)} alt="" />
          </div>
          {Gaps.line}
          <div className="car-line car-sub">
            <span>{entity.carTypeName ?? ''}</span>
            <span className="car-load">{`核定载质量:${entity.checkCarryingCapacity ?? ''}kg`}</span>
          </div>
          {Gaps.line}
          <div className="car-line car-links">
            <Link className="car-remove" text="移除绑定" onTap={onRemove} />
            {view.link && <Link className="car-set" text={view.link} onTap={onSet} />}
          </div>
        </TapCard>
      </MyCard>
    </div>
  );
}
