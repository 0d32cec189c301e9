import { memo } from 'react';
import type { InspectionItemData } from '@/entity/inspection_item_entity';
import { Button } from '@/widgets/button';
import { MyCard } from '@/widgets/my_card';
import { type Badge, type CheckButton, checkItemView } from './check_item_view';

function BadgeLabel({ badge }: { badge: Badge }) {
  return (
    <span className="check-badge" style={{ background: badge.color }}>
      {badge.text}
    </span>
  );
}

/** One hidden-danger check: date and type, its badges and buttons, and who is to check it. */
export const CheckItemRow = memo(function CheckItemRow({
  row,
  onOpen,
}: {
  row: InspectionItemData;
  onOpen: (button: CheckButton) => void;
}) {
  const v = checkItemView(row);
  return (
    <div className="check-item">
      <MyCard>
        <div className="check-item-body">
          <div className="check-item-head">
            <span>{v.date}</span>
            <span className="check-item-title">{v.title}</span>
          </div>
          <div className="check-item-line">
            <BadgeLabel badge={v.first} />
            {v.second && <BadgeLabel badge={v.second} />}
            <span className="check-item-space" />
            {v.buttons.map((b) => (
              <Button
                key={b.text}
                text={b.text}
                color="var(--app-primary-color)"
                textColor="#fff"
                horizontalPadding={12}
                onTap={() => onOpen(b)}
              />
            ))}
          </div>
          <div className="check-item-checker">{v.checker}</div>
        </div>
      </MyCard>
    </div>
  );
});
