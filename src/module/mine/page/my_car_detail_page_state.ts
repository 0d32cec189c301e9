import { eventBus, UpdateEvent } from '@/common/eventBus';
import type { DictEntity } from '@/entity/dict_entity';
import type { MyCarDetailItemEntity } from '@/entity/my_car_detail_item_entity';
import { blurFocus, NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { MyCarDetailPresenter } from '../presenter/my_car_detail_presenter';
import { DocFormState, type DocTile } from './doc_form_state';
import { type CarSlot, checkCarParams } from './my_car_checks';

const FIELDS = ['transportCertificateNum', 'checkCarryingCapacity', 'carAxleNums', 'validReason'] as const;

/** The photo tiles in their order: tag and caption. */
export const CAR_SLOTS: readonly DocTile<CarSlot>[] = [
  ['2', '行驶证主页'],
  ['3', '行驶证副页'],
  ['4', '道路运输证'],
];

/** "绑定车辆": binds a new vehicle, or shows a bound one and sends it again for review. */
export class MyCarDetailPageState extends DocFormState<MyCarDetailPresenter, CarSlot> {
  readonly fields = this.form(FIELDS);
  /** Known once the record has loaded. */
  carId: string | null = null;
  carTypes: DictEntity[] = [];
  carColors: DictEntity[] = [];
  carType: string | null = null;
  carLicenceColor: string | null = null;
  carLicenceNumber = '';
  slots: Record<CarSlot, string> = { '2': '', '3': '', '4': '' };
  /** The record's review state; empty for a new vehicle. */
  isValid = '';
  /** False for an approved vehicle, and for one whose record could not be loaded (it must not be saved over). */
  editable = true;
  /** Set when the record failed to load: the error picture's text ("" for its own) replaces the form. */
  loadFailure: string | null = null;
  /** The start steps have all answered. */
  started = false;
  private starting = false;

  constructor(readonly routeCarId: string | null = null) {
    super();
  }

  protected override createPresenter(): MyCarDetailPresenter {
    return new MyCarDetailPresenter();
  }

  /** After the first frame: both dictionaries, then the record, one after the other under one box. */
  async afterFirstFrame(): Promise<void> {
    if (this.starting || !this.loggedIn) return;
    this.starting = true;
    this.showProgress();
    const types = await this.presenter.getDict('car_type');
    this.setState(() => {
      this.carTypes = types ?? [];
    });
    // A failure closed the box; the next step shows it again.
    this.showProgress();
    const colours = await this.presenter.getDict('car_color');
    this.setState(() => {
      this.carColors = colours ?? [];
    });
    if (this.routeCarId) {
      this.showProgress();
      const carId = this.routeCarId;
      const [record, refusal] = await this.noteRefusal(() => this.presenter.getMyCarDetail(carId));
      this.setState(() => {
        if (record) this.fill(record);
        else {
          this.editable = false;
          this.loadFailure = refusal ?? '';
        }
      });
    }
    this.closeProgress();
    this.setState(() => {
      this.started = true;
    });
  }

  private fill(r: MyCarDetailItemEntity): void {
    const c = this.fields.controllers;
    this.carId = r.carId == null ? null : String(r.carId);
    c.validReason.text = r.validReason ?? '';
    this.carType = r.carType;
    this.carLicenceColor = r.carLicenceColor;
    this.carLicenceNumber = r.carLicenceNumber ?? '';
    c.carAxleNums.text = r.carAxleNums ?? '';
    c.checkCarryingCapacity.text = r.checkCarryingCapacity ?? '';
    c.transportCertificateNum.text = r.transportCertificateNum ?? '';
    this.slots = {
      '2': r.vehicleFirstPageUrl ?? '',
      '3': r.vehicleSecondPageUrl ?? '',
      '4': r.transportationPageUrl ?? '',
    };
    this.editable = r.isValid !== '1';
    this.isValid = r.isValid ?? '';
  }

  /** "提交绑定" is offered: the vehicle may change, and a bound one has loaded. */
  get canSubmit(): boolean {
    return this.editable && (this.routeCarId == null || this.started);
  }

  chooseType = (value: string): void => this.setState(() => (this.carType = value));
  chooseColor = (value: string): void => this.setState(() => (this.carLicenceColor = value));

  /** The plate row: the plate keyboard, unless the vehicle may not be changed. */
  readonly openPlate = oneTap(async (): Promise<void> => {
    blurFocus();
    if (!this.editable) return;
    // Loaded on first use: its panel's controls are no part of the page state.
    const { PlateNoKeyboard } = await import('@/widgets/plate_no_keyboard');
    await new PlateNoKeyboard(this.getContext(), this.carLicenceNumber, (t) => this.keyboardClose(t)).show();
  });

  keyboardClose(text: string): void {
    this.setState(() => (this.carLicenceNumber = text));
  }

  /** The first gap gets its toast; true when the vehicle may be sent. */
  checkParams(): boolean {
    const t = this.fields.text;
    return this.passes(
      checkCarParams({
        carType: this.carType,
        carLicenceColor: this.carLicenceColor,
        carLicenceNumber: this.carLicenceNumber,
        transportCertificateNum: t('transportCertificateNum'),
        checkCarryingCapacity: t('checkCarryingCapacity'),
        carAxleNums: t('carAxleNums'),
        slots: this.slots,
      }),
    );
  }

  /** "提交绑定": closes only once the server took the vehicle; a refusal keeps what was typed. */
  bind = (): Promise<void> =>
    this.fields
      .submit(async () => {
        if (!this.canSubmit || !this.checkParams()) return;
        const t = this.fields.text;
        const ok = await this.presenter.bindInfo({
          carId: this.carId,
          carType: this.carType ?? '',
          carLicenceColor: this.carLicenceColor ?? '',
          carLicenceNumber: this.carLicenceNumber,
          checkCarryingCapacity: t('checkCarryingCapacity'),
          carAxleNums: t('carAxleNums'),
          transportCertificateNum: t('transportCertificateNum'),
          vehicleFirstPageUrl: this.slots['2'],
          vehicleSecondPageUrl: this.slots['3'],
          transportationPageUrl: this.slots['4'],
        });
        if (!ok) return;
        this.showToast('修改成功!');
        eventBus.fire(new UpdateEvent());
        NavigatorUtils.goBack(this.getContext());
      })
      .then(() => undefined);
}
