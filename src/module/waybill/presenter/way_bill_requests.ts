import { Application } from '@/common/application';
import { UrlParamEntity } from '@/entity/url_param_entity';
import { WayBillStartEntity } from '@/entity/way_bill_start_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectRaw } from '@/net/base_entity';
import { scannedParam } from '@/routers/scanned_code';
import { QrCodeType, WaybillApi } from '../waybill_api';
import { qrCodeBody } from '../waybill_query';

/** The logged-in user's worker id as the server takes it in bodies. */
export const workerIdText = (): string => String(Application.userEntity?.workerId ?? '');

/**
 * The waybill requests every list of waybills offers: a code's address, voiding, launching, and the
 * lookup of a scanned driver's current waybill. Failures are toasted once, by the base.
 */
export class WayBillRequests extends BasePagePresenter {
  /** The address of a waybill's ("3") or merged order's ("4") code, or null. */
  async getQrcode(type: string, { waybillNum }: { waybillNum?: string | null }): Promise<string | null> {
    const answer = await this.request('post', {
      url: WaybillApi.qrCodeUrl,
      type: UrlParamEntity,
      params: qrCodeBody(workerIdText(), type, waybillNum),
      isShow: false,
    });
    return answer?.url || null;
  }

  /** True when the waybill was voided. */
  deleteWayBill(waybillNum: string): Promise<boolean> {
    return this.send('post', {
      url: WaybillApi.delete,
      type: ExpectRaw,
      queryParameters: { workerId: workerIdText(), waybillNum },
      isShow: false,
    });
  }

  /** A new waybill of the user's station, or null. */
  lauchBill(): Promise<WayBillStartEntity | null> {
    return this.request('post', {
      url: WaybillApi.launch,
      type: WayBillStartEntity,
      params: {
        workerId: workerIdText(),
        stationId: String(Application.userEntity?.coid ?? ''),
      },
    });
  }

  /**
   * The number of the scanned driver's current waybill: '' when the answer names none, null when the
   * lookup failed (its toast shown). The address may be relative ("weightApp/h5/…?waybillNum=…").
   */
  async driverWayBill(workerId: string): Promise<string | null> {
    const out = await this.answered('post', {
      url: WaybillApi.qrCodeUrl,
      type: UrlParamEntity,
      params: qrCodeBody(workerId, QrCodeType.driver),
    });
    if (!out.ok) return null;
    const url = out.data?.url;
    return (url && scannedParam(url, 'waybillNum')) || '';
  }
}
