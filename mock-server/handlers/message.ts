// Notices: four kinds, read marks per worker, and notice details with their attachments.
import { MessageApi } from '../../src/module/message/message_api';
import { isJsonObject, type JsonObject } from '../../src/util/json/json_value';
import { bodyText } from '../accounts';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import { pdfDocument } from '../pdf_document';
import { remoteEduPage } from '../remote_edu_page';
import type { MockState } from '../state';

/** Where the attachments are served, relative to the base address (a path the stand-in answers). */
export const NOTICE_FILES = {
  pdf: 'weightApp/file/notice/policy.pdf',
  picture: 'weightApp/file/notice/poster.svg',
} as const;

const PAGE_SIZE_DEFAULT = 20;
const LABELS = ['行业公告', '企业消息', '系统消息', '政策通知'];

interface Notice {
  id: number;
  type: number;
  title: string;
  releaseTime: string;
  content: string;
  fileList?: JsonObject[];
}

/** Type 1: 45 notices (three pages); type 2: one; type 3: none; type 4: one with attachments. */
function notices(): Notice[] {
  const out: Notice[] = [];
  for (let i = 1; i <= 45; i++) {
    const day = String(1 + ((45 - i) % 28)).padStart(2, '0');
    out.push({
      id: i,
      type: 1,
      title: `${LABELS[0]}第${i}号：道路运输安全提示`,
      releaseTime: `2026-${i > 28 ? '12' : '11'}-${day} 09:00:00`,
      content: `各运输企业、驾驶员：\n第${i}号公告，请注意冬季行车安全。\n特此通知。`,
    });
  }
  out.push({
    id: 201,
    type: 2,
    title: '企业年度安全培训安排',
    releaseTime: '2026-12-05 10:30:00',
    content: '本年度安全培训将于12月中旬开展。\n请各位驾驶员按时参加。',
    fileList: [],
  });
  out.push({
    id: 401,
    type: 4,
    title: '道路运输安全生产政策解读',
    releaseTime: '2026-12-08 15:00:00',
    content: '现将道路运输安全生产有关政策印发给你们。\n请认真学习贯彻。',
    fileList: [
      { id: 901, fileType: '2', filePath: NOTICE_FILES.pdf, fileName: '安全生产政策.pdf' },
      { id: 902, fileType: '1', filePath: NOTICE_FILES.picture },
      { id: 903, fileType: '3', filePath: 'weightApp/file/notice/other.doc', fileName: '其他附件.doc' },
    ],
  });
  return out;
}

const READ_KEY = 'noticeReads';

/** Notice ids each worker has read: seeded with every fourth notice. */
function reads(state: MockState, workerId: string): Set<number> {
  const all = state.kept(READ_KEY, () => new Map<string, Set<number>>());
  let mine = all.get(workerId);
  if (!mine) {
    mine = new Set(
      notices()
        .filter((n) => n.id % 4 === 0)
        .map((n) => n.id),
    );
    all.set(workerId, mine);
  }
  return mine;
}

function intField(req: MockRequest, key: string): number | undefined {
  const v = isJsonObject(req.body) ? req.body[key] : undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export default function register(api: MockApi): void {
  api.post(MessageApi.list, (req, state) => {
    const type = intField(req, 'type');
    const pageNo = intField(req, 'pageNo') ?? 1;
    const pageSize = intField(req, 'pageSize') ?? PAGE_SIZE_DEFAULT;
    if (type === undefined || pageNo < 1 || pageSize < 1) return fail('参数错误');
    const workerId = bodyText(req, 'workerId');
    const read = workerId ? reads(state, workerId) : new Set<number>();
    const all = notices().filter((n) => n.type === type);
    const rows = all.map((n) => ({
      recordId: 60000 + n.id,
      releaseTime: n.releaseTime,
      isRead: read.has(n.id) ? '1' : '0',
      id: n.id,
      title: n.title,
    }));
    return ok(remoteEduPage(rows, pageNo, pageSize));
  });

  api.post(MessageApi.record, (req, state) => {
    const noticeId = Number(bodyText(req, 'noticeId'));
    const workerId = bodyText(req, 'workerId');
    const notice = notices().find((n) => n.id === noticeId);
    if (!workerId) return fail('用户不存在');
    if (!notice) return fail('公告不存在');
    reads(state, workerId).add(notice.id);
    return ok({ title: notice.title, content: notice.content });
  });

  api.post(MessageApi.detail, (req) => {
    const id = Number(bodyText(req, 'id'));
    const notice = notices().find((n) => n.id === id);
    if (!notice) return fail('公告不存在');
    const data: JsonObject = { content: notice.content };
    if (notice.fileList) data.fileList = notice.fileList;
    data.num = notice.fileList?.length ?? 0;
    data.title = notice.title;
    data.policyId = String(notice.id);
    return ok(data);
  });

  // Three pages, or "?pages=N" of them (a long document for the viewer's tests and benchmark).
  api.get(NOTICE_FILES.pdf, (req) => ({
    headers: { 'content-type': 'application/pdf' },
    body: pdfDocument(Math.min(1000, Math.max(1, Number(req.query.pages) || 3))),
  }));

  api.get(NOTICE_FILES.picture, () => ({
    headers: { 'content-type': 'image/svg+xml' },
    body: Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#4688fa"/><circle cx="200" cy="150" r="80" fill="#fff"/></svg>',
    ),
  }));
}
