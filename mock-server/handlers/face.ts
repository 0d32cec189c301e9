// Face captures at the snapshot points of training videos, and the face check before a course plays.
import { TrainingApi } from '../../src/module/training/training_api';
import { isJsonObject, type JsonObject } from '../../src/util/json/json_value';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import type { MockState } from '../state';

/** Where the reports are kept: the company reports, then the safety ones, in arrival order. */
export const FACE_REPORTS = 'faceCaptures';
export const SAFETY_FACE_REPORTS = 'safetyFaceCaptures';

function keep(state: MockState, key: string, req: MockRequest): void {
  state.kept(key, (): JsonObject[] => []).push(isJsonObject(req.body) ? req.body : {});
}

/** The reports received so far under `key`; the training pages mark a point captured from these. */
export function faceReports(state: MockState, key = FACE_REPORTS): JsonObject[] {
  return (state.store.get(key) as JsonObject[] | undefined) ?? [];
}

function missing(req: MockRequest, keys: string[]): string | undefined {
  const body = isJsonObject(req.body) ? req.body : {};
  return keys.find((k) => typeof body[k] !== 'string' || body[k] === '');
}

export default function register(api: MockApi): void {
  api.post(TrainingApi.faceCapture, (req, state) => {
    const gap = missing(req, ['videoId', 'tid', 'workerId', 'snapshotNode', 'faceCaptureUrl']);
    if (gap) return fail(`缺少参数${gap}`);
    keep(state, FACE_REPORTS, req);
    return ok(null);
  });

  api.post(TrainingApi.safetyFaceCapture, (req, state) => {
    const gap = missing(req, [
      'safetyTrainChapterId',
      'safetyTrainId',
      'workerId',
      'snapshotNode',
      'faceCaptureUrl',
    ]);
    if (gap) return fail(`缺少参数${gap}`);
    keep(state, SAFETY_FACE_REPORTS, req);
    return ok(null);
  });

  // Any face is accepted; a test scripts a refusal with the journal's script.
  api.post(TrainingApi.faceVerification, (req) => {
    if (!req.files.some((f) => f.field === 'file')) return fail('请选择文件');
    const body = isJsonObject(req.body) ? req.body : {};
    if (!body.workerId) return fail('缺少参数workerId');
    return ok(null, '识别成功');
  });
}
