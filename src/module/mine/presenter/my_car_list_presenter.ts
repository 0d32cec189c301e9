import { Application } from '@/common/application';
import { MyCarListItemEntity } from '@/entity/my_car_list_item_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { presentRows } from '@/provider/list_paging';
import { MineApi } from '../mine_api';
import { userIdCard } from './zj_upload';

// These two bodies carry the worker id as a JSON number, unlike most.
const workerId = (): number | null => Application.userEntity?.workerId ?? null;

export class MyCarListPresenter extends BasePagePresenter {
  /** The driver's vehicles, or null after a failure (toasted). */
  async getMyCarList(): Promise<MyCarListItemEntity[] | null> {
    const rows = await this.requestList('get', {
      url: MineApi.carList,
      type: MyCarListItemEntity,
      queryParameters: { userIdCard: userIdCard() },
      isShow: false,
    });
    return rows && presentRows(rows);
  }

  /** The driver's trailers, or null after a failure (toasted). */
  async getTrailerCarList(): Promise<MyCarListItemEntity[] | null> {
    const rows = await this.requestList('get', {
      url: MineApi.carList,
      type: MyCarListItemEntity,
      queryParameters: { userIdCard: userIdCard(), carType: '3' },
      isShow: false,
    });
    return rows && presentRows(rows);
  }

  /** Puts the vehicle into use, with the trailer when one is given; true on success. */
  setCurrentUse(carId: string, trailerCarId: string | null): Promise<boolean> {
    return this.send('post', {
      url: MineApi.setCurrentUse,
      type: ExpectText,
      params: { workerId: workerId(), userIdCard: userIdCard(), carId, trailerCarId },
    });
  }

  /** Removes the binding; true on success. */
  removeCar(carId: string): Promise<boolean> {
    return this.send('post', {
      url: MineApi.carDelete,
      type: ExpectText,
      params: { workerId: workerId(), carId },
    });
  }
}
