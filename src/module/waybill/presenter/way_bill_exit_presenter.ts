import { Application } from '@/common/application';
import { UploadItem } from '@/entity/upload_entity';
import { WayBillDetailEntity } from '@/entity/way_bill_detail_entity';
import { BasePagePresenter, fileName } from '@/mvp/base_page_presenter';
import { WaybillDetailApi } from '../waybill_api';

/** "type" of an exit confirmation: one waybill, or a merged weighing order. */
export type ExitKind = '0' | '1';

/** What the waybill detail and the merged order share: loads, exit photo uploads, the exit confirmation. */
export class WayBillExitPresenter extends BasePagePresenter {
  /** The toast when sending a built form throws (not a refusal: that has the server's message). */
  protected sendFailureText = '图片上传失败！';

  /** The detail, or null; a failure's message also goes to the event log. */
  protected async loadDetail(
    url: string,
    queryParameters: Record<string, unknown>,
  ): Promise<WayBillDetailEntity | null> {
    const out = await this.answered('get', {
      logFailure: true,
      url,
      type: WayBillDetailEntity,
      queryParameters,
      isShow: false,
    });
    return out.data;
  }

  /** Sends one exit photo under the waybill (or merge order) number; the stored picture's URL, or null. */
  async uploadWeightImg(file: File, type: string, waybillNum: string): Promise<string | null> {
    let form: FormData;
    try {
      form = new FormData();
      form.append('file', file, fileName(file.name));
      form.append('type', type);
      form.append('waybillNum', waybillNum);
    } catch {
      this.view.showToast('图片上传失败！');
      return null;
    }
    try {
      const item = await this.request('post', {
        url: WaybillDetailApi.uploadImg,
        type: UploadItem,
        params: form,
      });
      return item?.url ?? null;
    } catch {
      this.view.showToast(this.sendFailureText);
      return null;
    }
  }

  /** Confirms that the vehicle leaves; the caller shows the progress box. */
  async exitWay(waybillNum: string, type: ExitKind): Promise<boolean> {
    const out = await this.answered('post', {
      logFailure: true,
      url: WaybillDetailApi.confirmLeave,
      type: WayBillDetailEntity,
      params: { workerId: String(Application.userEntity?.workerId ?? ''), waybillNum, type },
      isShow: false,
    });
    return out.ok;
  }
}
