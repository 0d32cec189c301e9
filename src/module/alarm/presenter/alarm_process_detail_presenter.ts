import { Application } from '@/common/application';
import { AlarmProcessDetailEntity } from '@/entity/alarm_process_detail_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { AlarmApi } from '../alarm_api';

/** The loading-site manager's handling: the record, photo uploads, the submission. */
export class AlarmProcessDetailPresenter extends BasePagePresenter {
  /** The handling record, or null (the failure was shown). */
  getAlarmDetail(id: string): Promise<AlarmProcessDetailEntity | null> {
    return this.request('get', {
      url: AlarmApi.ybjHandleDetail,
      type: AlarmProcessDetailEntity,
      queryParameters: { id },
    });
  }

  /** The stored photo's address, or null when the upload failed or named none. */
  async uploadImg(file: File): Promise<string | null> {
    try {
      // A file that cannot be read never reaches the server.
      await file.slice(0, 1).arrayBuffer();
    } catch {
      this.view.showToast('图片上传失败！');
      return null;
    }
    return this.uploadOss({ path: file.name, data: file });
  }

  /** True when the handling was saved; "workerId" goes as a number here. */
  saveAlarmProcessDetail(
    id: string,
    handlingResult: string,
    handlingImg: string | undefined,
  ): Promise<boolean> {
    return this.send('post', {
      url: AlarmApi.handlingCarAlarm,
      type: ExpectText,
      params: {
        id,
        workerId: Application.userEntity?.workerId,
        handlingResult,
        ...(handlingImg === undefined ? {} : { handlingImg }),
      },
    });
  }
}
