// The cloud video service as the app's web uploader sees it: a signature from the training server,
// then the clip posted to the stand-in video service, answered with its address and id.
import { randomUUID } from 'node:crypto';
import { VideoUploadApi } from '../../src/platform/video_upload_api';
import { fail, type MockApi, ok } from '../api';

export default function register(api: MockApi): void {
  api.post(VideoUploadApi.signature, () => ok(`sig-${randomUUID()}`));

  api.post(VideoUploadApi.upload, (req, state) => {
    const part = req.files.find((f) => f.field === 'file');
    if (!part) return fail('请选择文件');
    const { path } = state.saveFile(part);
    return { status: 200, body: { url: `${req.origin}/${path}`, fileId: randomUUID() } };
  });
}
