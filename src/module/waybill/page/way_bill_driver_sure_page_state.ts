import { DriverSureEvent, eventBus } from '@/common/eventBus';
import { ImageEntity } from '@/entity/image_entity';
import type { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { RecordHolder } from '@/provider/record_holder';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { WayBillDriverSurePresenter } from '../presenter/way_bill_driver_sure_presenter';

/** Holds the one driver record the page shows; setting it redraws the page. */
export class WayBillDriverSureProvider extends RecordHolder<WayBillDriverSureEntity> {}

/** "确认" needs a current vehicle and both the driver and the vehicle marked valid. */
export function canConfirmDriver(
  r: Pick<WayBillDriverSureEntity, 'carLicenceNumber' | 'workerIsValid' | 'carIsValid'>,
): boolean {
  return !!r.carLicenceNumber && r.workerIsValid === '1' && r.carIsValid === '1';
}

/** The photo viewer's one picture of a thumbnail. */
export const galleryOf = (path: string | null, title: string): ImageEntity[] => [
  ImageEntity.of(path, '3', title),
];

export class WayBillDriverSurePageState extends BasePageState<WayBillDriverSurePresenter> {
  readonly provider = this.own(new WayBillDriverSureProvider());
  /** The record "确认" hands on: the one the load returned. */
  sureEntity: WayBillDriverSureEntity | null = null;
  /** Set when the load brought no driver: the error picture's text ("" for its own). */
  loadFailure: string | null = null;
  private confirmed = false;
  /** The load started when the page opened. */
  loading: Promise<void> = Promise.resolve();

  constructor(readonly workerId: string | undefined) {
    super();
  }

  protected override createPresenter(): WayBillDriverSurePresenter {
    return new WayBillDriverSurePresenter();
  }

  override initState(): void {
    super.initState();
    this.loading = this.load();
  }

  /** Loads the scanned driver once; a failure shows the error picture in place of the body. */
  async load(): Promise<void> {
    if (!this.workerId || !this.loggedIn) return;
    const workerId = this.workerId;
    const [record, refusal] = await this.noteRefusal(() => this.presenter.getWorkerDetail(workerId));
    if (!this.isMounted) return;
    if (!record) {
      this.setState(() => {
        this.loadFailure = refusal ?? '';
      });
      return;
    }
    this.provider.value = record;
    this.setState(() => {
      this.sureEntity = record;
    });
    this.closeProgress();
  }

  get canConfirm(): boolean {
    const r = this.sureEntity;
    return r != null && canConfirmDriver(r);
  }

  /** Hands the record to the waiting form, once, and closes. */
  confirm = (): void => {
    const r = this.sureEntity;
    if (!r || !this.canConfirm || this.confirmed) return;
    this.confirmed = true;
    eventBus.fire(new DriverSureEvent(r));
    NavigatorUtils.goBack(this.getContext());
  };

  cancel = (): void => {
    NavigatorUtils.goBack(this.getContext());
  };
}
