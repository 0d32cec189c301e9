// The cloud video service as the app's web uploader sees it: a signature from the training server,
// then the clip posted to "__vod/upload", answered with its address and id.
import { randomUUID } from 'node:crypto';
import { fail, type MockApi, ok } from '../api';

export default function register(api: MockApi): void {
  api.post('remote-edu/wxapp/sys/getCloudSignature.do', () => ok(`sig-${randomUUID()}`));

  api.post('__vod/upload', (req, state) => {
    const part = req.files.find((f) => f.field === 'file');
    if (!part) return fail('请选择文件');
    const { path } = state.saveFile(part);
    return { status: 200, body: { url: `${req.origin}/${path}`, fileId: randomUUID() } };
  });
}
