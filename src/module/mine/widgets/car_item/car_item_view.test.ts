import { describe, expect, it } from 'vitest';
import { MyCarListItemEntity } from '@/entity/my_car_list_item_entity';
import { carItemView } from './car_item_view';

const row = (f: Partial<MyCarListItemEntity>) =>
  Object.assign(new MyCarListItemEntity(), { trailerCarNumber: '苏B5R2挂', ...f });

describe('a vehicle card', () => {
  // review state × type × in use × trailer flag → right link, current-use stamp
  it.each([
    [
      'approved "1", not in use',
      { isValid: '1', carType: '1', isCurrentUse: '0' },
      '设置为当前使用车',
      false,
    ],
    [
      'approved "2", not in use',
      { isValid: '1', carType: '2', isCurrentUse: '0' },
      '设置为当前使用车',
      false,
    ],
    [
      'approved "4", not in use',
      { isValid: '1', carType: '4', isCurrentUse: '0' },
      '设置为当前使用车',
      false,
    ],
    ['approved trailer', { isValid: '1', carType: '3', isCurrentUse: '0' }, null, false],
    ['trailer flagged in use', { isValid: '1', carType: '3', isCurrentUse: '9' }, null, true],
    ['under review "2"', { isValid: '2', carType: '1', isCurrentUse: '0' }, null, false],
    ['under review, empty', { isValid: '', carType: '2', isCurrentUse: '0' }, null, false],
    ['rejected', { isValid: '0', carType: '1', isCurrentUse: '0' }, null, false],
    [
      'in use with a trailer',
      { isValid: '1', carType: '2', isCurrentUse: '1', hasTrailerCar: '1' },
      '已绑挂车: 苏B5R2挂',
      true,
    ],
    [
      'in use without a trailer',
      { isValid: '1', carType: '1', isCurrentUse: '1', hasTrailerCar: '0' },
      null,
      true,
    ],
    ['in use flag odd, approved', { isValid: '1', carType: '1', isCurrentUse: '' }, '设置为当前使用车', true],
  ] as const)('%s', (_name, fields, link, currentUse) => {
    const view = carItemView(row(fields));
    expect(view.link).toBe(link);
    expect(view.currentUse).toBe(currentUse);
  });

  it.each([
    ['1', 'verify/ic_car_verify_success'],
    ['2', 'verify/ic_car_verifying'],
    ['', 'verify/ic_car_verifying'],
    [null, 'verify/ic_car_verifying'],
    ['0', 'verify/ic_car_verify_failed'],
    ['3', 'verify/ic_car_verify_failed'],
  ])('review %s shows %s', (isValid, picture) => {
    expect(carItemView(row({ isValid })).reviewPicture).toBe(picture);
  });
});
