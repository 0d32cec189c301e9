import type { LogFileStore } from '@/platform/log_file_store';
import { ExpectText } from './base_entity';
import { LogUploadApi } from './log_upload_api';
import { NexoUtils } from './nexo_utils';

/** Posts the whole log file as the multipart field "file" named "log". Never fails; the answer is ignored. */
export async function uploadLogFile(file: LogFileStore): Promise<void> {
  try {
    const text = await file.read();
    if (text === null) return;
    const form = new FormData();
    form.append('file', new Blob([text], { type: 'text/plain' }), 'log');
    await NexoUtils.instance.requestNetwork<string>('post', LogUploadApi.uploadLogFile, {
      type: ExpectText,
      params: form,
      onSuccess: () => {},
      onError: () => {},
    });
  } catch {
    // the next period sends what is new by then
  }
}
