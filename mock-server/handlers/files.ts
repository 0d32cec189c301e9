// File uploads: kept in memory and served back under "upload/<id>/<name>" (relative to the base
// address); the files the seeded records name are served as stock files of their kind.
import { SysApi } from '../../src/mvp/sys_api';
import { LogUploadApi } from '../../src/net/log_upload_api';
import { isJsonObject } from '../../src/util/json/json_value';
import { fail, type MockApi, ok } from '../api';
import { serveSeededFiles } from '../seeded_files';

export default function register(api: MockApi): void {
  serveSeededFiles(api);

  api.post(SysApi.uploadOss, (req, state) => {
    const part = req.files.find((f) => f.field === 'file');
    if (!part) return fail('请选择文件');
    return ok(state.saveFile(part).path);
  });

  api.post(SysApi.uploadInspec, (req, state) => {
    const part = req.files.find((f) => f.field === 'file');
    if (!part) return fail('请选择文件');
    const { path, file } = state.saveFile(part);
    return ok({ url: path, fileName: file.filename });
  });

  api.post(SysApi.delInspec, (req, state) => {
    const address = isJsonObject(req.body) ? req.body.fileUrl : undefined;
    if (typeof address !== 'string' || !state.deleteFile(address)) return fail('文件不存在');
    return ok(null);
  });

  api.post(LogUploadApi.uploadLogFile, (req, state) => {
    const part = req.files[0];
    if (!part) return fail('请选择文件');
    state.kept('logUploads', (): string[] => []).push(part.data.toString('utf8'));
    return ok(state.saveFile(part).path);
  });
}
