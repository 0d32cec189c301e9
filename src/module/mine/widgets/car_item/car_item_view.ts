import type { MyCarListItemEntity } from '@/entity/my_car_list_item_entity';
import { reviewOf } from '@/module/mine/review_state';

/** What a vehicle's card shows, from its record alone. */
export interface CarItemView {
  /** The current-use stamp beside the plate. */
  currentUse: boolean;
  reviewPicture: string;
  /** The link at the right of the last line (it runs the set-current flow), or none. */
  link: string | null;
}

const REVIEW_PICTURES = {
  reviewing: 'verify/ic_car_verifying',
  approved: 'verify/ic_car_verify_success',
  rejected: 'verify/ic_car_verify_failed',
} as const;

export function carItemView(row: MyCarListItemEntity): CarItemView {
  const review = reviewOf(row.isValid);
  let link: string | null;
  if (row.isCurrentUse === '1')
    link = row.hasTrailerCar === '0' ? null : `已绑挂车: ${row.trailerCarNumber ?? ''}`;
  // A trailer is never put into use by itself.
  else link = row.carType === '3' || review !== 'approved' ? null : '设置为当前使用车';
  return { currentUse: row.isCurrentUse !== '0', reviewPicture: REVIEW_PICTURES[review], link };
}
