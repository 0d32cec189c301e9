import { describe, expect, it } from 'vitest';
import { MessagePolicyFileList } from '@/entity/message_policy_entity';
import { splitRoute } from '@/routers/route_params';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { MessageApi } from '../message_api';
import { attachmentAction, attachmentName, LOAD_ERROR, MessageDetailState } from './message_detail_state';

const h = pageStateHarness();

function open(noticeId: string | undefined, isFirst: boolean): MessageDetailState {
  h.nav.push({ kind: 'page', path: '/message/list', element: null });
  return h.open(new MessageDetailState(noticeId, isFirst), '/message/detail');
}

const file = (fields: Partial<MessagePolicyFileList>) => Object.assign(new MessagePolicyFileList(), fields);

describe('notice detail', () => {
  it('a first reading records it before the detail is asked for', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = open('401', true);
    await h.until(() => page.entity !== null);
    expect(h.server.journal().map((j) => [j.path, j.body])).toEqual([
      [MessageApi.record, { noticeId: '401', workerId: '1001' }],
      [MessageApi.detail, { id: '401' }],
    ]);
    expect(page.entity?.title).toBe('道路运输安全生产政策解读');
    expect(page.attachments.map((f) => f.fileType)).toEqual(['2', '1', '3']);
  });

  it.each([
    ['not a first reading', true, false],
    ['signed out', false, true],
  ])('%s: only the detail is asked for', async (_why, loggedIn, isFirst) => {
    if (loggedIn) h.logIn(STAND_IN_DRIVER);
    const page = open('42', isFirst);
    await h.until(() => page.entity !== null);
    expect(h.server.journal().map((j) => j.path)).toEqual([MessageApi.detail]);
    expect(page.entity?.content).toContain('\n');
    expect(page.attachments).toEqual([]);
  });

  it('a refused record shows the server text and the notice stays open', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: MessageApi.record, body: JSON.stringify({ code: 1, message: '记录失败' }) });
    const page = open('42', true);
    await h.until(() => page.entity !== null);
    await h.until(() => h.toasts().length === 1);
    expect(h.toasts()).toEqual(['记录失败']);
    expect(h.paths()).toEqual(['/message/list', '/message/detail']);
    expect(page.entity?.title).toContain('第42号');
  });

  it.each([
    ['a refusal', JSON.stringify({ code: 1, message: '公告不存在' }), [LOAD_ERROR]],
    ['an answer without data', JSON.stringify({ code: 0, message: 'ok' }), [LOAD_ERROR]],
  ])('%s closes the page with the data error', async (_why, body, toasts) => {
    h.server.script({ path: MessageApi.detail, body });
    open('42', false);
    await h.until(() => h.paths().length === 1);
    expect(h.toasts()).toEqual(toasts);
    expect(h.paths()).toEqual(['/message/list']);
  });
});

describe('attachments', () => {
  it.each([
    [file({ fileName: '政策.pdf' }), 0, '政策.pdf'],
    [file({}), 0, '图片附件 0 .jpg'],
    [file({}), 2, '图片附件 2 .jpg'],
  ])('%o at %i is named %s', (f, i, name) => {
    expect(attachmentName(f, i)).toBe(name);
  });

  it('a PDF opens the viewer with its full address and title', () => {
    const action = attachmentAction(
      file({ id: 901, fileType: '2', filePath: 'weightApp/file/a b&c.pdf' }),
      'https://edu.example.com/',
    );
    expect(action?.kind).toBe('pdf');
    const { path, params } = splitRoute(action?.kind === 'pdf' ? action.route : '');
    expect(path).toBe('/message/policy');
    expect(params.toJSON()).toEqual({
      id: ['901'],
      url: ['https://edu.example.com/weightApp/file/a b&c.pdf'],
      title: ['政策详情(附件)'],
    });
  });

  it.each([
    ['1', 'picture'],
    ['3', null],
    [null, null],
  ])('type %s opens %s', (fileType, kind) => {
    const action = attachmentAction(file({ fileType, filePath: 'p/x.jpg' }));
    expect(action?.kind ?? null).toBe(kind);
    if (action?.kind === 'picture') {
      expect(action.path).toBe('p/x.jpg');
      expect(action.images.map((i) => [i.path, i.type, i.title])).toEqual([['p/x.jpg', '1', '']]);
    }
  });
});
