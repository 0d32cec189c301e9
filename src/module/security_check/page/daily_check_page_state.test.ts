/*
 * Tests DailyCheckPageState from loading a check to the requests its items send and the result its
 * page hands back. Most tests put items into the mock server's state, open the page over the list
 * page, act on the state as the widgets would, and then compare request bodies, position and
 * results. Items have to be in place before the page opens, because opening loads them. The groups
 * cover loading, the bodies of a check and of a rectification, moving between items, keeping
 * entries, and a full run against the mock server.
 */
import { checks } from '@mock-server/handlers/security_check';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { pageStateHarness } from '@/testing/page_state_harness';
import { SecurityCheckApi } from '../security_check_api';
import { SecurityCheckPaths } from '../security_check_paths';
import { DailyCheckPageState, today } from './daily_check_page_state';

const h = pageStateHarness();
const STAFF = { workerId: 1002, type: 1, permissions: '1,2,5', token: 'mock-token-13800000001' };
/**
 * Evidence as the server lists it; a submit sends the `url` values alone, in the same order.
 */
const photo = (n: number) => ({ url: `upload/9/p${n}.jpg`, fileName: `p${n}.jpg` });
/** Seeded daily checks of 1002: unchecked with three items, one to rectify, one completed. */
const TO_CHECK = 2139;
/**
 * One of its three items is a problem with a deadline, so rectify mode shows 1 item where the
 * other modes show 3.
 */
const TO_RECTIFY = 2143;
/**
 * Completed means read-only, even when the route asks for check or rectify mode.
 */
const COMPLETED = 2135;

type Item = Record<string, unknown>;

/** A daily item `n` of check 2139, with `fields` changed or (as undefined) left out. */
function item(n: number, fields: Item = {}): Item {
  // Null stands for a question not answered yet. The empty evidence lists are deliberate: an empty
  // list is sent as an empty array, while an absent one is left out of the request.
  const d: Item = {
    id: 9000 + n,
    inspectionId: 2139,
    checkContent: `检查项${n}`,
    description: null,
    isProblems: null,
    rectificationType: null,
    termDate: null,
    isRectification: null,
    reinspectionDate: null,
    rectificationOpinion: null,
    imgList: [],
    checkImgsList: [],
  };
  for (const [k, v] of Object.entries(fields)) {
    // Deletes the key instead of storing undefined, so that `{ imgList: undefined }` produces an
    // item that lacks the list altogether.
    if (v === undefined) delete d[k];
    else d[k] = v;
  }
  return d;
}

/** Check 2139 as the stand-in holds it, with `dailies` as its items (absent: none). */
function script(dailies: Item[] | undefined, checkStatus = '0') {
  // Changes the record inside the server's state, so both the detail request and the later submits
  // work on these items. It therefore has to run before the page is opened.
  const c = checks(h.server.state).find((x) => x.id === TO_CHECK)!;
  c.checkStatus = checkStatus;
  // Cloned so that submits, which change the server's record, cannot reach back into the items a
  // test still holds.
  if (dailies) c.dailies = structuredClone(dailies) as never;
  else delete c.dailies;
}

/** The page over the list, its results kept; waits for its load to end. */
async function openCheck(mode: string, id: number | string = TO_CHECK) {
  h.logIn(STAFF);
  // Gives the page something to return to: once it closes, the paths shrink to the list page.
  h.nav.push({ kind: 'page', path: SecurityCheckPaths.checkList.path, element: null });
  // An empty array means the page is still open, `[undefined]` that it closed without a result,
  // and `[true]` that it asked the list to reload.
  const results: unknown[] = [];
  const state = h.open(
    new DailyCheckPageState({ checkId: String(id), checkType: mode }),
    SecurityCheckPaths.dailyCheck.path,
  );
  // Attached before the wait, because a failed load closes the page while things settle and its
  // result would otherwise go unrecorded.
  h.nav.stack.find((e) => e.path === SecurityCheckPaths.dailyCheck.path)!.onResult = (r) => results.push(r);
  await h.settled();
  return { state, results };
}

const bodies = (path: string) => h.sent(path).map((j) => j.body as Item);
/**
 * Covers both endpoints, so an empty array proves that neither a check nor a rectification was
 * sent. The two groups are joined, not sorted by time.
 */
const saves = () => [...h.sent(SecurityCheckApi.submitDaily), ...h.sent(SecurityCheckApi.recheckDaily)];
const refuse = (path: string, delayMs?: number) =>
  h.server.script({ path, body: JSON.stringify({ code: 1, msg: '提交失败' }), delayMs });
const inFuture = (days: number) => dayjs().add(days, 'day').toDate();
/**
 * Uses the same offset as `inFuture`, so `dayText(5)` is the text expected after `inFuture(5)` was
 * picked.
 */
const dayText = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');

describe('daily check, loading', () => {
  it('asks for the check by the id of its route; "数据加载中..." stands until then', async () => {
    h.logIn(STAFF);
    const state = h.open(new DailyCheckPageState({ checkId: String(TO_CHECK), checkType: '1' }));
    // Read straight after opening, before the answer can arrive; a null `detail` is what the page
    // shows as loading.
    expect(state.detail).toBeNull();
    await h.settled();
    expect(h.sent(SecurityCheckApi.detail).map((j) => j.query)).toEqual([{ id: String(TO_CHECK) }]);
    expect([state.count, state.position, state.heading]).toEqual([
      3,
      '1/3',
      '1. 地磅秤台表面是否清洁、无积水积料',
    ]);
  });

  // The columns are mode, check, whether it can be edited and the item count. Mode "1" alone uses
  // the check layout and mode "2" alone filters the items; mode "3" shows that other values get
  // the rectification layout with the full list.
  it.each([
    ['check mode', '1', TO_CHECK, true, 3],
    ['view mode', '0', TO_RECTIFY, false, 3],
    ['rectify mode: only the problems with a deadline', '2', TO_RECTIFY, true, 1],
    ['another mode: the rectification layout over every item', '3', TO_RECTIFY, true, 3],
    ['check mode on a completed check', '1', COMPLETED, false, 3],
    ['rectify mode on a completed check', '2', COMPLETED, false, 1],
  ])('%s', async (_n, mode, id, editable, count) => {
    const { state } = await openCheck(mode, id);
    expect([state.editable, state.count, state.checkMode]).toEqual([editable, count, mode === '1']);
  });

  it('rectify mode keeps the answer order of the deadline problems; the position counts only those', async () => {
    // Items 2 and 3 each fail one half of the filter: 2 is a problem fixed on the spot, 3 has the
    // deadline type but no problem. Items 1 and 4 remain, so item 4 becomes number 2 of 2.
    script([
      item(1, { isProblems: '1', rectificationType: '1', termDate: '2027-01-05' }),
      item(2, { isProblems: '1', rectificationType: '0' }),
      item(3, { isProblems: '0', rectificationType: '1' }),
      item(4, { isProblems: '1', rectificationType: '1', termDate: '2027-01-09' }),
    ]);
    const { state } = await openCheck('2');
    expect(state.items.map((i) => i.id)).toEqual([9001, 9004]);
    expect([state.position, state.heading, state.term]).toEqual(['1/2', '1. 检查项1', '2027-01-05']);
  });

  it.each([
    ['a refusal', { code: 1, msg: '检查不存在' }],
    ['no check in the answer', { code: 0 }],
  ])('%s: "数据异常,请重试!" and the page closes without a result', async (_n, answer) => {
    h.logIn(STAFF);
    // A success code without data must end the same way as a refusal, since there is no check to
    // show in either case.
    h.server.script({ path: SecurityCheckApi.detail, body: JSON.stringify(answer) });
    const { results } = await openCheck('1');
    expect(h.toasts().at(-1)).toBe('数据异常,请重试!');
    expect([h.paths(), results]).toEqual([[SecurityCheckPaths.checkList.path], [undefined]]);
  });

  it.each([
    ['no items', '1', [] as Item[]],
    ['no item list', '1', undefined],
    ['none left after the filter', '2', [item(1, { isProblems: '1', rectificationType: '0' })]],
  ])('%s: nothing to walk, nothing can be sent', async (_n, mode, dailies) => {
    script(dailies, '1');
    const { state } = await openCheck(mode);
    expect([state.detail != null, state.current]).toEqual([true, undefined]);
    // Called directly, as there is no bottom bar to tap without a current item; both must return
    // without sending.
    await state.next();
    await state.submit();
    expect(saves()).toEqual([]);
  });

  it('signed out: nothing is asked for', async () => {
    const state = h.open(new DailyCheckPageState({ checkId: '2139', checkType: '1' }));
    Application.userEntity = null;
    await h.settled();
    expect([state.loggedIn, h.sent(SecurityCheckApi.detail)]).toEqual([false, []]);
  });
});

describe('daily check, what an item sends', () => {
  // The expected order of the keys in the body. `toEqual` ignores key order, so it is compared
  // separately, with the keys an item does not send filtered out.
  const ORDER = [
    'id',
    'inspectionId',
    'workerId',
    'imgs',
    'isProblems',
    'checkStatus',
    'description',
    'termDate',
    'rectificationType',
  ];

  // Each row gives the loaded fields, what the user enters and the part of the body that depends
  // on it. `termDate` is sent for a problem with a deadline, and "否" leaves `isProblems` out
  // instead of sending "0".
  it.each<[string, Item, (s: DailyCheckPageState) => void, Item]>([
    [
      '"是" with "限期整改" and a picked deadline',
      { imgList: [photo(1), photo(2)] },
      (s) => {
        s.setProblem(1);
        s.setRectificationType(1);
        // `pickDate` records which date is being chosen and `datePicked` fills it in, so the two
        // have to come in this order.
        s.pickDate('deadline');
        s.datePicked(inFuture(5));
        s.fields.controllers.description.text = '摄像头模糊';
      },
      {
        imgs: ['upload/9/p1.jpg', 'upload/9/p2.jpg'],
        isProblems: '1',
        description: '摄像头模糊',
        termDate: dayText(5),
        rectificationType: 1,
      },
    ],
    [
      '"是" with "限期整改" at the deadline shown: today',
      {},
      (s) => {
        // No date is picked here: the deadline shown by default counts as entered and is sent as
        // today's date.
        s.setProblem(1);
        s.setRectificationType(1);
      },
      { imgs: [], isProblems: '1', description: '', termDate: today(), rectificationType: 1 },
    ],
    [
      '"是" with "现场整改"',
      {},
      (s) => {
        s.setProblem(1);
        s.setRectificationType(0);
        s.fields.controllers.description.text = '已当场处理';
      },
      { imgs: [], isProblems: '1', description: '已当场处理', rectificationType: 0 },
    ],
    [
      '"否" after "限期整改" is fixed on the spot',
      {},
      (s) => {
        s.setProblem(1);
        s.setRectificationType(1);
        // Going back to "否" has to undo the deadline choice as well: the body carries type 0 and
        // no `termDate`, although type 1 was set just before.
        s.setProblem(0);
      },
      { imgs: [], description: '', rectificationType: 0 },
    ],
    [
      'no "imgList" sends no "imgs"',
      { imgList: undefined },
      () => {},
      { description: '', rectificationType: 0 },
    ],
  ])('%s', async (_n, fields, enter, sent) => {
    // The second item keeps the first from being the last, so `next` applies and the body carries
    // no `checkStatus`.
    script([item(1, fields), item(2)]);
    const { state, results } = await openCheck('1');
    enter(state);
    await state.next();
    const [body] = bodies(SecurityCheckApi.submitDaily);
    expect(body).toEqual({ id: 9001, inspectionId: 2139, workerId: 1002, ...sent });
    expect(Object.keys(body)).toEqual(ORDER.filter((k) => k in body));
    expect([state.position, results]).toEqual(['2/2', []]);
  });

  it('the last item closes the check: "checkStatus" "1", the page hands back true, then "检查完成"', async () => {
    script([item(1)]);
    const { state, results } = await openCheck('1');
    expect([state.position, state.bar]).toEqual([
      '1/1',
      { previous: false, next: false, submit: true, exit: false },
    ]);
    // The rectification type is left untouched and goes out as 0, fixed on the spot, hence no
    // `termDate` in the body.
    state.setProblem(1);
    await state.submit();
    expect(bodies(SecurityCheckApi.submitDaily)).toEqual([
      {
        id: 9001,
        inspectionId: 2139,
        workerId: 1002,
        imgs: [],
        isProblems: '1',
        checkStatus: '1',
        description: '',
        rectificationType: 0,
      },
    ]);
    expect([results, h.toasts(), h.paths()]).toEqual([
      [true],
      ['检查完成'],
      [SecurityCheckPaths.checkList.path],
    ]);
  });
});

describe('daily check, what a rectification sends', () => {
  // Rows for the rectification body: the evidence comes from `checkImgsList` and is sent as
  // `checkImgs`, separate from the check's own pictures.
  it.each<[string, Item, (s: DailyCheckPageState) => void, Item]>([
    [
      'a picked date, a description and the rectification evidence',
      { checkImgsList: [photo(7)] },
      (s) => {
        s.pickDate('reform');
        s.datePicked(inFuture(2));
        s.fields.controllers.opinion.text = '已更换';
      },
      {
        checkImgs: ['upload/9/p7.jpg'],
        isRectification: '1',
        reinspectionDate: dayText(2),
        rectificationOpinion: '已更换',
      },
    ],
    [
      'nothing entered: today and an empty text; no "checkImgsList" sends no "checkImgs"',
      { checkImgsList: undefined },
      () => {},
      { isRectification: '1', reinspectionDate: today(), rectificationOpinion: '' },
    ],
    [
      'a cancelled picker changes nothing',
      { reinspectionDate: '2027-02-01' },
      (s) => {
        s.pickDate('reform');
        // Null is what the picker reports when it is closed without a choice; the date loaded with
        // the item must survive it.
        s.datePicked(null);
      },
      { checkImgs: [], isRectification: '1', reinspectionDate: '2027-02-01', rectificationOpinion: '' },
    ],
  ])('%s', async (_n, fields, enter, sent) => {
    // The defaults make the item a problem with a deadline, without which rectify mode would
    // filter it out and leave nothing to submit.
    script([item(1, { isProblems: '1', rectificationType: '1', termDate: '2027-01-05', ...fields })], '1');
    const { state, results } = await openCheck('2');
    enter(state);
    await state.submit();
    const [body] = bodies(SecurityCheckApi.recheckDaily);
    // This is the last item, yet the body has no `checkStatus`; that field belongs to the last
    // item of a check, not to a rectification.
    expect(body).toEqual({ id: 9001, inspectionId: 2139, workerId: 1002, ...sent });
    expect(Object.keys(body)).toEqual(
      [
        'id',
        'inspectionId',
        'workerId',
        'checkImgs',
        'isRectification',
        'reinspectionDate',
        'rectificationOpinion',
      ].filter((k) => k in body),
    );
    expect(results).toEqual([true]);
  });
});

describe('daily check, walking the items', () => {
  const bar = (previous: boolean, next: boolean, submit: boolean, exit: boolean) => ({
    previous,
    next,
    submit,
    exit,
  });

  // The numbers are the item count, then mode and check status as strings, then how often to move
  // on. The last item offers submit when editable and exit when read-only; previous appears from
  // the second item onwards.
  it.each([
    ['one item, editable', 1, '1', '0', 0, '1/1', bar(false, false, true, false)],
    ['one item, read-only', 1, '0', '0', 0, '1/1', bar(false, false, false, true)],
    ['first of three, editable', 3, '1', '0', 0, '1/3', bar(false, true, false, false)],
    ['middle of three, read-only', 3, '0', '1', 1, '2/3', bar(true, true, false, false)],
    ['last of three, editable', 3, '1', '0', 2, '3/3', bar(true, false, true, false)],
    ['last of three, completed', 3, '1', '2', 2, '3/3', bar(true, false, false, true)],
  ])('%s', async (_n, n, mode, checkStatus, moves, position, buttons) => {
    script(
      Array.from({ length: n }, (_, i) => item(i + 1)),
      checkStatus,
    );
    const { state } = await openCheck(mode);
    // In the editable rows each move also submits the item it leaves, so the position advances
    // only if the server accepts it.
    for (let i = 0; i < moves; i++) await state.next();
    expect([state.position, state.bar]).toEqual([position, buttons]);
  });

  it('read-only: "下一项" moves without sending; pickers and choices are inert; "退出" closes without a result', async () => {
    script([item(1, { isProblems: '1', termDate: '2027-01-05', rectificationType: '1' }), item(2)], '2');
    const { state, results } = await openCheck('1');
    // The widgets are disabled in this state, but the setters are called directly to show that the
    // state itself ignores changes to a completed check.
    state.setProblem(0);
    state.setRectificationType(0);
    state.pickDate('deadline');
    expect([state.isProblems, state.rectificationType, state.deadline, state.picking]).toEqual([
      1,
      1,
      '2027-01-05',
      null,
    ]);
    await state.next();
    expect([state.position, saves()]).toEqual(['2/2', []]);
    state.exit();
    expect([results, h.paths()]).toEqual([[undefined], [SecurityCheckPaths.checkList.path]]);
  });

  it('"上一项" sends nothing; a refused "下一项" stays on the item with everything entered', async () => {
    script([item(1), item(2)]);
    const { state } = await openCheck('1');
    await state.next();
    state.previous();
    expect(state.position).toBe('1/2');
    expect(h.sent(SecurityCheckApi.submitDaily)).toHaveLength(1);
    // Refuses the next submit and no more, so the same call further down goes through and carries
    // the entries that were kept.
    refuse(SecurityCheckApi.submitDaily);
    state.setProblem(1);
    state.setRectificationType(1);
    state.fields.controllers.description.text = '地面积水';
    await state.next();
    expect([state.position, h.toasts()]).toEqual(['1/2', ['提交失败']]);
    expect([state.isProblems, state.rectificationType, state.fields.text('description')]).toEqual([
      1,
      1,
      '地面积水',
    ]);
    await state.next();
    expect(state.position).toBe('2/2');
    expect(bodies(SecurityCheckApi.submitDaily).at(-1)).toMatchObject({
      isProblems: '1',
      description: '地面积水',
    });
  });

  it('one submit at a time: a second "下一项" or "上一项" while it is sent does nothing', async () => {
    script([item(1), item(2), item(3)]);
    const { state } = await openCheck('1');
    await state.next();
    // Holds the submit of item 2 open for 100 ms, so that the calls below arrive while it is still
    // on its way.
    h.server.script({
      path: SecurityCheckApi.submitDaily,
      body: JSON.stringify({ code: 0, data: 'ok' }),
      delayMs: 100,
    });
    const first = state.next();
    state.previous();
    await Promise.all([first, state.next()]);
    expect([state.position, h.sent(SecurityCheckApi.submitDaily)]).toEqual(['3/3', expect.any(Array)]);
    // One submit for item 1 and one for item 2. Had the second `next` counted, there would be a
    // third; had `previous` counted, the position would not be 3/3.
    expect(h.sent(SecurityCheckApi.submitDaily)).toHaveLength(2);
  });

  it('a refused "提交" keeps the page open on the last item', async () => {
    script([item(1)]);
    const { state, results } = await openCheck('1');
    refuse(SecurityCheckApi.submitDaily);
    state.fields.controllers.description.text = '无';
    await state.submit();
    // No result was handed back and the daily page is still on top, so the user can submit again
    // without typing the text anew.
    expect([results, state.fields.text('description'), h.paths().at(-1)]).toEqual([
      [],
      '无',
      SecurityCheckPaths.dailyCheck.path,
    ]);
  });
});

describe('daily check, what was entered stays with its item', () => {
  it('check mode: type, flags and deadline come back and are sent again', async () => {
    script([item(1, { description: '原描述' }), item(2)]);
    const { state } = await openCheck('1');
    expect(state.fields.text('description')).toBe('原描述');
    state.setProblem(1);
    state.setRectificationType(1);
    state.pickDate('deadline');
    state.datePicked(inFuture(9));
    state.fields.controllers.description.text = '改后描述';
    await state.next();
    // Item 2 starts from its own defaults; nothing entered for item 1 may show here.
    expect([state.fields.text('description'), state.isProblems, state.deadline]).toEqual(['', 0, today()]);
    // Typed but not submitted: going back sends nothing, so this text can only survive if the
    // state keeps entries for each item.
    state.fields.controllers.description.text = '第二项未发送';
    state.previous();
    expect([
      state.fields.text('description'),
      state.isProblems,
      state.rectificationType,
      state.deadline,
    ]).toEqual(['改后描述', 1, 1, dayText(9)]);
    await state.next();
    expect(state.fields.text('description')).toBe('第二项未发送');
    // Both bodies belong to item 1, sent on each of the two moves forward. They must be equal,
    // which shows that the restored entries are sent in full and not just displayed.
    const [once, again] = bodies(SecurityCheckApi.submitDaily);
    expect(again).toEqual(once);
    expect(again).toMatchObject({ description: '改后描述', termDate: dayText(9), rectificationType: 1 });
  });

  it('rectify mode: the date and the description come back and are sent again', async () => {
    const due = { isProblems: '1', rectificationType: '1', termDate: '2027-01-05' };
    script([item(1, due), item(2, due)], '1');
    const { state } = await openCheck('2');
    state.pickDate('reform');
    state.datePicked(inFuture(1));
    state.fields.controllers.opinion.text = '已清理';
    await state.next();
    // The second item has the same loaded fields as the first, so a date or text left over from
    // item 1 would show up here.
    expect([state.reformDate, state.fields.text('opinion')]).toEqual([today(), '']);
    state.previous();
    expect([state.reformDate, state.fields.text('opinion')]).toEqual([dayText(1), '已清理']);
    await state.next();
    const [once, again] = bodies(SecurityCheckApi.recheckDaily);
    expect(again).toEqual(once);
  });
});

describe('daily check against the stand-in server', () => {
  it('a check walked to the end, then its rectification: the check and the list rows follow', async () => {
    // Uses the seeded items as they are, so this run depends on the server applying each submit to
    // its own records.
    const { state, results } = await openCheck('1', TO_CHECK);
    state.setProblem(1);
    state.setRectificationType(1);
    await state.next();
    await state.next();
    // Item 3 becomes a problem fixed on the spot, which makes the check a problem check but gives
    // this item nothing to rectify later.
    state.setProblem(1);
    await state.submit();
    expect(results).toEqual([true]);
    // Looks the check up again at each call, so the later expectations see what the submits have
    // changed.
    const c = () => checks(h.server.state).find((x) => x.id === TO_CHECK)!;
    expect([c().checkStatus, c().isProblems, c().isRectification]).toEqual(['1', '1', '0']);

    const reform = await openCheck('2', TO_CHECK);
    // Item 1 was the one given a deadline, so it is the one left after the filter; its id is 2139
    // × 10 = 21390. Its term is today because no other date was picked.
    expect(reform.state.items.map((i) => i.id)).toEqual([TO_CHECK * 10]);
    expect(reform.state.term).toBe(today());
    await reform.state.submit();
    expect(reform.results).toEqual([true]);
    expect(c().isRectification).toBe('1');
  });

  it('an unknown item is refused', async () => {
    // Only the detail answer is scripted and the server's own record stays unchanged, so the page
    // shows item 9001 while the server does not know it and refuses the submit.
    const data = { id: TO_CHECK, checkStatus: '0', dailies: [item(1)] };
    h.server.script({ path: SecurityCheckApi.detail, body: JSON.stringify({ code: 0, data }) });
    const { state } = await openCheck('1');
    await state.submit();
    expect(h.toasts()).toEqual(['检查不存在']);
  });
});
