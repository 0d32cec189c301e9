/*
 * Runs SpecialCheckPageState against a scripted server and a recorded navigation stack, without
 * rendering anything. Cases open the page through a shared helper, change the state as a user
 * would, save, and then compare the request bodies, the toasts and the result handed to the page
 * below. Loading comes first, then saving in check mode, then saving a rectification. Scripted
 * answers are matched to a request path, so each must be queued before the call that uses it.
 */
import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { pageStateHarness } from '@/testing/page_state_harness';
import { SecurityCheckApi } from '../security_check_api';
import { SecurityCheckPaths } from '../security_check_paths';
import { SpecialCheckPageState } from './special_check_page_state';

const h = pageStateHarness();
/**
 * The workerId comes back in the expected save bodies, so changing it here means changing it
 * there.
 */
const STAFF = { workerId: 1002, type: 1, permissions: '1,2,5', token: 'mock-token-13800000001' };
const photo = (n: number) => ({ url: `upload/9/p${n}.jpg`, fileName: `p${n}.jpg` });

/** The special check 2145 as the server holds it, with `fields` changed or (as undefined) left out. */
function detail(fields: Record<string, unknown> = {}) {
  const d: Record<string, unknown> = {
    id: 2145,
    checkType: '1',
    checkStatus: '1',
    checkContent: '冬季消防专项检查',
    isProblems: '0',
    existingProblems: null,
    rectificationOpinion: null,
    rectificationResults: null,
    imgList: [photo(1), photo(2)],
    checkImgsList: [],
  };
  // Leaving a key out and giving it an empty value are separate cases for the page: imgList as []
  // makes a save send imgs as '', while imgList as undefined removes the key and the save then has
  // no imgs at all.
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) delete d[k];
    else d[k] = v;
  }
  return { path: SecurityCheckApi.detail, body: JSON.stringify({ code: 0, data: d }) };
}

/** The page over the list, its results kept; waits for its load to end. */
async function openCheck(mode: string, fields?: Record<string, unknown>) {
  // Sign-in has to come before the page opens, since initState loads only for a signed-in user.
  // Without fields no detail answer is queued here, which lets a caller script its own beforehand.
  h.logIn(STAFF);
  if (fields) h.server.script(detail(fields));
  h.nav.push({ kind: 'page', path: SecurityCheckPaths.checkList.path, element: null });
  const results: unknown[] = [];
  const state = h.open(
    new SpecialCheckPageState({ checkId: '2145', checkType: mode }),
    SecurityCheckPaths.specialCheck.path,
  );
  // The listener can be attached only once the page is on the stack. What it collects tells three
  // endings apart: [true] after a successful save, [undefined] when closed without a result, and
  // [] while the page is still open.
  h.nav.stack.find((e) => e.path === SecurityCheckPaths.specialCheck.path)!.onResult = (r) => results.push(r);
  await h.settled();
  return { state, results };
}

const bodies = (path: string) => h.sent(path).map((j) => j.body);

describe('special check, loading', () => {
  it('asks for the check by the id of its route and fills the form', async () => {
    const { state } = await openCheck('1', {
      isProblems: '1',
      existingProblems: '消防通道堆放托盘',
      rectificationOpinion: '清理',
      rectificationResults: 12,
    });
    expect(h.sent(SecurityCheckApi.detail).map((j) => j.query)).toEqual([{ id: '2145' }]);
    expect([state.isProblems, state.editable, state.content]).toEqual([1, true, '冬季消防专项检查']);
    expect(state.fields.text('description')).toBe('消防通道堆放托盘');
    // Kept in the form the server sent, shown as text.
    expect([state.fields.text('opinion'), state.fields.text('result')]).toEqual(['清理', '12']);
  });

  // Editable needs both a mode other than "0" and a checkStatus other than "2", so either one
  // alone is enough to make the page read-only.
  it.each([
    ['check mode on a checked check', '1', '1', true],
    ['rectify mode', '2', '1', true],
    ['view mode', '0', '1', false],
    ['check mode on a completed check', '1', '2', false],
    ['rectify mode on a completed check', '2', '2', false],
  ])('%s: editable %s', async (_n, mode, checkStatus, editable) => {
    const { state } = await openCheck(mode, { checkStatus });
    expect(state.editable).toBe(editable);
    // The check loads with isProblems '0', so a 1 afterwards can only come from this call having
    // been accepted.
    state.setProblem(1);
    expect(state.isProblems).toBe(editable ? 1 : 0);
    await state.save();
    await h.settled();
    // Both save paths are gathered because the mode decides which one would be used; a read-only
    // page must use neither.
    const saves = [...h.sent(SecurityCheckApi.submitSpecial), ...h.sent(SecurityCheckApi.recheckSpecial)];
    if (!editable) expect(saves).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 1, msg: '检查不存在' }],
    ['no check in the answer', { code: 0 }],
  ])('%s: "数据异常,请重试!" (over any message) and the page closes without a result', async (_n, answer) => {
    // Scripted before openCheck, which is called without fields and so queues no valid detail that
    // could compete with this answer.
    h.logIn(STAFF);
    h.server.script({ path: SecurityCheckApi.detail, body: JSON.stringify(answer) });
    const { results } = await openCheck('1');
    expect(h.toasts()).toEqual(['数据异常,请重试!']);
    expect(h.paths()).toEqual([SecurityCheckPaths.checkList.path]);
    expect(results).toEqual([undefined]);
  });

  it('signed out: nothing is asked for', async () => {
    const state = h.open(new SpecialCheckPageState({ checkId: '2145', checkType: '1' }));
    Application.userEntity = null;
    await h.settled();
    expect([state.loggedIn, h.sent(SecurityCheckApi.detail)]).toEqual([false, []]);
  });
});

describe('special check, saving the check', () => {
  it.each<[string, Record<string, unknown>, number, string, Record<string, unknown>]>([
    [
      '"是" with a description',
      {},
      1,
      '消防栓被遮挡',
      { imgs: 'upload/9/p1.jpg,upload/9/p2.jpg', isProblems: '1', existingProblems: '消防栓被遮挡' },
    ],
    [
      '"否" sends no flag; an empty description an empty text',
      {},
      0,
      '',
      { imgs: 'upload/9/p1.jpg,upload/9/p2.jpg', existingProblems: '' },
    ],
    ['an empty "imgList" sends an empty "imgs"', { imgList: [] }, 0, '', { imgs: '', existingProblems: '' }],
    ['no "imgList" sends no "imgs"', { imgList: undefined }, 0, '', { existingProblems: '' }],
  ])('%s', async (_n, fields, problem, description, sent) => {
    const { state, results } = await openCheck('1', fields);
    // For the cases passing 0 this changes nothing, as the state already holds 0. They therefore
    // cover a check saved without the choice being touched.
    state.setProblem(problem);
    state.fields.controllers.description.text = description;
    await state.save();
    expect(bodies(SecurityCheckApi.submitSpecial)).toEqual([{ id: 2145, workerId: 1002, ...sent }]);
    // Key order as the server reads it.
    expect(Object.keys(bodies(SecurityCheckApi.submitSpecial)[0] as object)).toEqual(
      ['id', 'workerId', 'imgs', 'isProblems', 'existingProblems'].filter(
        (k) => k in sent || k === 'id' || k === 'workerId',
      ),
    );
    expect(results).toEqual([true]);
    expect(h.toasts()).toEqual(['提交成功']);
  });

  it('a refused save keeps the page and what was typed; a second tap meanwhile sends nothing', async () => {
    const { state, results } = await openCheck('1');
    h.server.script({
      path: SecurityCheckApi.submitSpecial,
      body: JSON.stringify({ code: 1, msg: '提交失败' }),
      delayMs: 100,
    });
    state.fields.controllers.description.text = '有问题';
    // Both saves start before either is awaited, and the delayed answer keeps the first in flight,
    // so the second meets a form that is still submitting and is dropped.
    await Promise.all([state.save(), state.save()]);
    expect(h.sent(SecurityCheckApi.submitSpecial)).toHaveLength(1);
    expect([results, h.toasts(), state.fields.text('description')]).toEqual([[], ['提交失败'], '有问题']);
    expect(h.paths().at(-1)).toBe(SecurityCheckPaths.specialCheck.path);
  });
});

describe('special check, saving the rectification', () => {
  it('an empty result is refused before anything is sent', async () => {
    const { state } = await openCheck('2', { isProblems: '1' });
    // Only the opinion is filled in, which shows that it cannot stand in for the result.
    state.fields.controllers.opinion.text = '清理通道';
    await state.save();
    expect([h.toasts(), h.sent(SecurityCheckApi.recheckSpecial)]).toEqual([['请输入整改结果'], []]);
  });

  // The result is compared with '' without trimming, so two spaces pass and reach the server
  // unchanged, while the test above is stopped.
  it.each<[string, Record<string, unknown>, string, string, Record<string, unknown>]>([
    [
      'blanks are a result, sent as they are',
      { isProblems: '1', checkImgsList: [photo(7)] },
      '清理通道',
      '  ',
      { checkImgs: 'upload/9/p7.jpg' },
    ],
    // Editable, the fields show even for a check without problems, so a result can be given.
    [
      'no "checkImgsList" sends no "checkImgs"',
      { isProblems: '0', checkImgsList: undefined },
      '',
      '无需整改',
      {},
    ],
  ])('%s', async (_n, fields, opinion, result, extra) => {
    const { state, results } = await openCheck('2', fields);
    expect(state.showsReform).toBe(true);
    state.fields.controllers.opinion.text = opinion;
    state.fields.controllers.result.text = result;
    await state.save();
    expect(bodies(SecurityCheckApi.recheckSpecial)).toEqual([
      {
        id: 2145,
        isRectification: '1',
        workerId: 1002,
        rectificationResults: result,
        rectificationOpinion: opinion,
        ...extra,
      },
    ]);
    expect(results).toEqual([true]);
  });

  it.each([
    ['view mode of a check with problems shows them read-only', '0', '1', true],
    ['view mode of a check without problems hides them', '0', '0', false],
  ])('%s', async (_n, mode, isProblems, shows) => {
    // Mode "0" is never editable, so showsReform rests on the loaded isProblems alone: '1' shows
    // the fields, '0' hides them.
    const { state } = await openCheck(mode, { isProblems });
    expect(state.showsReform).toBe(shows);
  });

  it('a refused rectification keeps the page and what was typed', async () => {
    const { state, results } = await openCheck('2', { isProblems: '1' });
    h.server.script({
      path: SecurityCheckApi.recheckSpecial,
      body: JSON.stringify({ code: 1, msg: '整改提交失败' }),
    });
    // The result must not be empty here, or the save would stop at its own message and never reach
    // the scripted refusal.
    state.fields.controllers.result.text = '已清理';
    await state.save();
    expect([results, h.toasts(), state.fields.text('result')]).toEqual([[], ['整改提交失败'], '已清理']);
  });
});
