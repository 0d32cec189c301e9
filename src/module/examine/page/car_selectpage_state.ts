import { eventBus, UpdateBusLogEvent } from '@/common/eventBus';
import { BookLogCarSvaeEntity } from '@/entity/book_log_car_svae_entity';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { CarListData } from '@/entity/car_list_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { editCopy } from '@/util/edit_copy';
import { oneTap } from '@/util/one_tap';
import { ExaminePaths } from '../examine_paths';
import { CarSelectPresenter } from '../presenter/car_select_presenter';

const WHOLE_NUMBER = /^\d+$/;

/** A passenger count as typed: the number, or the refusal to show. */
function passengers(typed: string, missing: string): number | string {
  const t = typed.trim();
  if (t === '' || t === '0') return missing;
  return WHOLE_NUMBER.test(t) ? Number(t) : '请输入正确数字';
}

/**
 * "车辆信息" of a bus logbook: the vehicle, the passenger numbers and the trip's places. It edits
 * a copy of the held logbook; the holder takes the copy only once the server accepted the save.
 */
export class CarSelectpageState extends BasePageState<CarSelectPresenter> {
  private readonly holder = BookLogDetailProvider.instance;
  readonly fields = this.form([
    'rideNum',
    'actualRideNum',
    'startPlace',
    'destination',
    'midwayStation',
  ] as const);
  /** The copy being edited; taken from the holder when the form fills. */
  record = new BookLogDetailEntity();
  /** Set when the form fills: only a logbook being recorded is saved. */
  editable = true;

  protected override createPresenter(): CarSelectPresenter {
    return new CarSelectPresenter();
  }

  override initState(): void {
    super.initState();
    this.fill();
  }

  /** Once, as the page comes up. */
  private fill(): void {
    const r = editCopy(this.holder.detail);
    this.record = r;
    const c = this.fields.controllers;
    c.rideNum.text = String(r.rideNum ?? 0);
    c.actualRideNum.text = String(r.actualRideNum ?? 0);
    c.startPlace.text = r.startPlace ?? '';
    c.destination.text = r.destination ?? '';
    c.midwayStation.text = r.midwayStation ?? '';
    this.editable = r.status === '0';
    this.setState();
  }

  /** "选择车辆": the search hands back the picked row; nothing is sent before " 保存 ". */
  readonly chooseCar = oneTap(async (): Promise<void> => {
    if (!this.editable || !this.loggedIn) return;
    await NavigatorUtils.pushResult(this.getContext(), ExaminePaths.carList.path, (car) => {
      if (!(car instanceof CarListData)) return;
      this.record.Cid = car.Cid;
      this.record.carNo = car.CoIdNo;
      this.setState();
    });
  });

  /** " 保存 ": checks in order, each with its toast; one save at a time. */
  varify = (): Promise<void> =>
    this.fields.submit(async () => {
      // Nobody logged in: the page shows the login placeholder and sends nothing.
      if (!this.editable || !this.loggedIn) return;
      const text = this.fields.text;
      const rideNum = passengers(text('rideNum'), '请输入核载载客人数');
      if (typeof rideNum === 'string') return this.showToast(rideNum);
      const actualRideNum = passengers(text('actualRideNum'), '请输入实际载客人数');
      if (typeof actualRideNum === 'string') return this.showToast(actualRideNum);
      const startPlace = text('startPlace').trim();
      if (!startPlace) return this.showToast('请输入起始地');
      const destination = text('destination').trim();
      if (!destination) return this.showToast('请输入目的地');
      const r = this.record;
      Object.assign(r, {
        rideNum,
        actualRideNum,
        startPlace,
        destination,
        midwayStation: text('midwayStation'),
      });
      const saved = await this.presenter.saveCarInfo(r);
      if (!saved || !this.isMounted) return;
      if (saved instanceof BookLogCarSvaeEntity && saved.id != null) r.id = saved.id;
      eventBus.fire(new UpdateBusLogEvent());
      this.holder.setDetail(r);
      this.showToast('保存成功！');
      NavigatorUtils.goBack(this.getContext());
    });
}
