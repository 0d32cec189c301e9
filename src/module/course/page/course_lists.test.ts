import { courseSigns } from '@mock-server/handlers/course';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateCourseStatusEvent } from '@/common/eventBus';
import type { CourseCompanyListData } from '@/entity/course_company_list_entity';
import { CourseSearchPageState } from '@/module/repairtrain/page/course_search_page';
import { TrainingApi } from '@/module/training/training_api';
import { setPlatform } from '@/platform';
import { MemoryLocalFiles } from '@/platform/local_files';
import { navigationSettled } from '@/routers/tralm_navigator';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { StateType } from '@/util/state_type';
import type { BaseDialogProps } from '@/widgets/base_dialog';
import type { SignDialogProps } from '@/widgets/sign_dialog';
import { CourseApi } from '../course_api';
import { CompanyCoursePageState } from './company_course_page_state';
import { CompanyCourseTabState } from './company_course_tab_state';
import { buyPath, type CourseListState } from './course_list_state';
import {
  CourseIndustryPageState,
  IndustryCourseTabState,
  MyIndustryCourseTabState,
} from './industry_course_states';
import { MyCompanyCourseTabState } from './my_company_course_tab_state';

const h = pageStateHarness();
const { sent, toasts, tick } = h;

// biome-ignore lint/suspicious/noExplicitAny: any course list
type AnyList = CourseListState<any, any>;

interface ListCase {
  name: string;
  make: () => AnyList;
  path: string;
  /** What a guest gets: the login placeholder, or the list sent without a user. */
  guest: 'login' | 'sent';
  /** A user without a company: nothing sent, or sent with "coid" "null", or no company needed. */
  noCoid: 'empty' | 'null' | 'sent';
  body: Record<string, unknown>;
}

const companyBody = { pageNo: 1, pageSize: 20, coid: '301', workerId: '1001' };
const industryBody = { pageNo: 1, pageSize: 20, workerId: '1001' };

const LISTS: ListCase[] = [
  {
    name: 'CompanyCourseTab',
    make: () => new CompanyCourseTabState(),
    path: CourseApi.companyTrainList,
    guest: 'login',
    noCoid: 'empty',
    body: companyBody,
  },
  {
    name: 'MyCompanyCourseTab',
    make: () => new MyCompanyCourseTabState(),
    path: CourseApi.myCompanyTrainList,
    guest: 'login',
    noCoid: 'null',
    body: companyBody,
  },
  {
    name: 'IndustryCourseTab',
    make: () => new IndustryCourseTabState(),
    path: CourseApi.industryTrainList,
    guest: 'login',
    noCoid: 'sent',
    body: industryBody,
  },
  {
    name: 'MyIndustryCourseTab',
    make: () => new MyIndustryCourseTabState(),
    path: CourseApi.myIndustryTrainList,
    guest: 'login',
    noCoid: 'sent',
    body: industryBody,
  },
  {
    name: 'CompanyCoursePage',
    make: () => new CompanyCoursePageState(),
    path: CourseApi.companyTrainList,
    guest: 'login',
    noCoid: 'empty',
    body: companyBody,
  },
  {
    name: 'CourseIndustryPage',
    make: () => new CourseIndustryPageState(),
    path: CourseApi.industryTrainList,
    guest: 'sent',
    noCoid: 'sent',
    body: { pageNo: 1, pageSize: 20 },
  },
];

const answer = (data: unknown) => JSON.stringify({ code: 0, message: 'ok', data });
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, mainTitle: `第${from + i}课`, progress: 0 }));

async function opened<S extends AnyList>(state: S, path = '/page'): Promise<S> {
  const page = h.open(state, path);
  await page.firstLoad;
  return page;
}

const state = (p: AnyList) => StateType[p.list.provider.stateType];
const pagesAsked = (path: string) => sent(path).map((j) => (j.body as { pageNo: number }).pageNo);

describe.each(LISTS)('$name', (c) => {
  it('asks page 1 for the logged-in user, with the body keys in order', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await opened(c.make());
    const [req] = sent(c.path);
    expect(req.body).toEqual(c.body);
    expect(Object.keys(req.body as object)).toEqual(Object.keys(c.body));
    expect(page.list.rows.length).toBeGreaterThan(0);
    expect(page.showsLogin).toBe(false);
  });

  it('for a guest', async () => {
    const page = await opened(c.make());
    const asked = sent(c.path);
    if (c.guest === 'sent') {
      expect(asked.map((j) => j.body)).toEqual([{ pageNo: 1, pageSize: 20 }]);
      expect(page.list.rows.length).toBeGreaterThan(0);
      return;
    }
    expect(asked).toEqual([]);
    expect(page.showsLogin).toBe(true);
    // Nothing starts a load while nobody is logged in.
    await page.onRefresh();
    await page.loadMore();
    expect(sent(c.path)).toEqual([]);
    expect(state(page)).toBe('loading');
  });

  it('for a user without a company', async () => {
    h.logIn({ ...STAND_IN_DRIVER, coid: null });
    const page = await opened(c.make());
    const asked = sent(c.path);
    if (c.noCoid === 'empty') {
      expect(asked).toEqual([]);
      expect(state(page)).toBe('empty');
    } else {
      expect(asked).toHaveLength(1);
      if (c.noCoid === 'null') expect((asked[0].body as { coid: string }).coid).toBe('null');
    }
  });

  it.each([
    ['an empty page 1', answer({ data: [] }), 'empty', 0, []],
    ['a page 1 without rows', answer({ totalPage: 0 }), 'empty', 0, []],
    ['a refusal', JSON.stringify({ code: 1, message: '服务器繁忙' }), 'network', 0, ['服务器繁忙']],
    ['an answer without a page record', answer(null), 'network', 0, []],
  ])('%s', async (_why, body, want, count, wantToasts) => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: c.path, body });
    const page = await opened(c.make());
    expect(state(page)).toBe(want);
    expect(page.list.rows).toHaveLength(count);
    expect(toasts()).toEqual(wantToasts);
  });

  it('keeps offering more: an empty page 2 changes nothing, the next pull-up asks page 3', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: c.path, body: answer({ data: rows(1, 20), totalPage: 1 }) });
    h.server.script({ path: c.path, body: answer({ data: [], totalPage: 1 }) });
    const page = await opened(c.make());
    await page.loadMore();
    expect(page.list.rows).toHaveLength(20);
    await page.loadMore();
    expect(pagesAsked(c.path)).toEqual([1, 2, 3]);
  });

  it('asks a failed page again, keeping the rows shown', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: c.path, body: answer({ data: rows(1, 20) }) });
    h.server.script({ path: c.path, status: 500, body: 'down' });
    const page = await opened(c.make());
    await page.loadMore();
    expect(page.list.rows).toHaveLength(20);
    expect(state(page)).toBe('network');
    await page.loadMore();
    expect(pagesAsked(c.path)).toEqual([1, 2, 2]);
  });
});

describe('reloads', () => {
  it('a refresh while page 1 is on its way starts afresh; the older answer changes nothing', async () => {
    h.logIn(STAND_IN_DRIVER);
    const path = CourseApi.companyTrainList;
    h.server.script({ path, body: answer({ data: rows(1, 3) }), delayMs: 300 });
    h.server.script({ path, body: answer({ data: rows(50, 2) }) });
    const page = h.open(new CompanyCourseTabState());
    await h.until(() => sent(path).length === 1);
    await page.onRefresh();
    await page.firstLoad;
    expect(page.list.rows.map((r) => r.id)).toEqual([50, 51]);
  });

  it.each([
    ['CompanyCourseTab', () => new CompanyCourseTabState(), CourseApi.companyTrainList, true, true],
    ['MyCompanyCourseTab', () => new MyCompanyCourseTabState(), CourseApi.myCompanyTrainList, true, false],
    ['CompanyCoursePage', () => new CompanyCoursePageState(), CourseApi.companyTrainList, true, false],
    ['IndustryCourseTab', () => new IndustryCourseTabState(), CourseApi.industryTrainList, false, false],
    ['CourseIndustryPage', () => new CourseIndustryPageState(), CourseApi.industryTrainList, false, false],
  ])(
    '%s: a page above closing reloads %s, a course status change %s',
    async (_n, make, path, onTop, onStatus) => {
      h.logIn(STAND_IN_DRIVER);
      const page = await opened(make());
      // A dialog and the progress box opening and closing over it do not count.
      h.nav.push({ kind: 'dialog', path: 'progress', element: null });
      h.nav.pop();
      h.nav.push({ kind: 'page', path: '/repaircourse/detail', element: null });
      h.nav.pop();
      await h.settled();
      expect(sent(path)).toHaveLength(onTop ? 2 : 1);
      eventBus.fire(new UpdateCourseStatusEvent());
      await h.settled();
      expect(sent(path)).toHaveLength((onTop ? 2 : 1) + (onStatus ? 1 : 0));
      expect(page.list.provider.stateType).not.toBe(StateType.network);
    },
  );
});

describe('learn', () => {
  const row = (progress: number | null, isPay = '1') => answer({ data: [{ id: 7, progress, isPay }] });

  it.each([
    [0, 'true'],
    [99, 'true'],
    [100, 'false'],
    [101, 'true'],
  ])(
    'progress %s: the tabs open the training detail unchecked, the page the course video page (%s)',
    async (progress, verify) => {
      h.logIn(STAND_IN_DRIVER);
      h.server.script({ path: CourseApi.companyTrainList, body: row(progress, '2') });
      h.server.script({ path: CourseApi.myCompanyTrainList, body: row(progress, '2') });
      const tab = await opened(new CompanyCourseTabState(), '/home');
      await tab.prepareLearn(0);
      expect(h.paths().at(-1)).toBe('/repaircourse/detail');
      expect(h.nav.top?.params.toJSON()).toEqual({ courseId: ['7'], needFaceVerify: [verify] });
      const mine = await opened(new MyCompanyCourseTabState(), '/course/my/list');
      await mine.prepareLearn(0);
      expect(h.nav.top?.params.toJSON()).toEqual({ courseId: ['7'], needFaceVerify: [verify] });

      h.server.script({ path: CourseApi.companyTrainList, body: row(progress) });
      const page = await opened(new CompanyCoursePageState(), '/course/company/list');
      await page.prepareLearn(0);
      expect(h.paths().at(-1)).toBe('/course/my/company/detail');
      expect(h.nav.top?.params.toJSON()).toEqual({ tid: ['7'], needFaceVerify: [verify] });
    },
  );

  it('the page refuses a course that must be bought first', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: CourseApi.companyTrainList, body: row(100, '2') });
    const page = await opened(new CompanyCoursePageState(), '/course/company/list');
    await page.prepareLearn(0);
    expect(toasts()).toEqual(['暂无权限查看此培训']);
    expect(h.paths()).toEqual(['/course/company/list']);
  });

  it('the industry lists open the industry course by its id', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await opened(new IndustryCourseTabState());
    await page.prepareLearn(1);
    expect(h.paths().at(-1)).toBe('/course/my/industry/detail');
    expect(h.nav.top?.params.first('tid')).toBe(String(page.list.rows[1].id));
  });
});

/** The seeded course of `id` in the training tab's company list. */
async function tabWith(id: number) {
  const page = await opened(new CompanyCourseTabState(), '/home');
  if (page.list.rows.every((r) => r.id !== id)) await page.loadMore();
  const index = page.list.rows.findIndex((r) => r.id === id);
  expect(index).toBeGreaterThanOrEqual(0);
  return { page, index };
}

const topDialog = <P>() => h.nav.top?.element as ReactElement<P>;

describe('sign decision', () => {
  it.each([
    [4001, 'progress 0', '请先学习该培训视频!'],
    [4003, 'progress 99', '请先学习该培训视频!'],
    [4012, 'progress 101', '请先学习该培训视频!'],
    [4004, 'exam open and not passed', '您还有考试没有通过，请先参加考试!'],
    [4005, 'exam passed', 'sign'],
    [4006, 'no exam, whatever isExam says', 'sign'],
    [4007, 'signed before', 'sign'],
    [4009, 'isValid "0"', 'clearRecord'],
    [4010, 'isValid ""', 'clearRecord'],
    [4011, 'isValid absent', 'clearRecord'],
  ])('course %s (%s): %s', async (id, _why, want) => {
    h.logIn(STAND_IN_DRIVER);
    const { page, index } = await tabWith(id);
    page.prepareSign(index);
    if (want === 'sign' || want === 'clearRecord') {
      expect(h.paths().at(-1)).toBe(want);
      expect(toasts()).toEqual([]);
    } else {
      expect(toasts()).toEqual([want]);
      expect(h.paths()).toEqual(['/home']);
    }
  });

  it('a stored signature shows in the dialog, the empty one counts as stored too', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { page, index } = await tabWith(4007);
    page.prepareSign(index);
    expect(topDialog<SignDialogProps>().props.signPath).toBe('upload/sign/4007.png');
    const row = page.list.rows.find((r) => r.id === 4008) as CourseCompanyListData;
    expect(row.signPath).toBe('');
  });
});

describe('signing', () => {
  /** Opens the signature dialog of course `id`; `confirm` hands it a drawn picture and waits for the flow. */
  async function drawAndConfirm(id: number) {
    const files = new MemoryLocalFiles();
    setPlatform({ localFiles: files });
    const path = await files.write('sign/tem.png', new Blob([new Uint8Array([137, 80, 78, 71])]));
    const { page, index } = await tabWith(id);
    page.prepareSign(index);
    const onConfirm = topDialog<SignDialogProps>().props.onConfirm!;
    // The dialog closes itself before it hands the picture over.
    h.nav.pop();
    const flow = vi.spyOn(page, 'signed');
    const confirm = async () => {
      onConfirm(path);
      expect(flow).toHaveBeenCalledWith(path, id);
      await flow.mock.results[0].value;
    };
    return { page, confirm, path };
  }

  const signedIds = (page: AnyList) =>
    (page.list.rows as CourseCompanyListData[]).filter((r) => r.signPath != null).map((r) => r.id);

  it('uploads "sign.png" as type 3, stores its address with the course, then the row shows it', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { page, confirm } = await drawAndConfirm(4005);
    const before = page.list.rows;
    await confirm();
    const [up] = sent(TrainingApi.uploadImg);
    expect(up.files).toEqual([expect.objectContaining({ field: 'file', filename: 'sign.png' })]);
    expect(up.body).toEqual({ type: '3' });
    const [rec] = sent(CourseApi.uploadSignature);
    const url = (rec.body as { signPath: string }).signPath;
    expect(rec.body).toEqual({ tid: '4005', workerId: '1001', type: '1', signPath: url });
    expect(Object.keys(rec.body as object)).toEqual(['tid', 'workerId', 'type', 'signPath']);
    expect(courseSigns(h.server.state).get('1001:4005')).toBe(url);
    const row = page.list.rows.find((r) => r.id === 4005) as CourseCompanyListData;
    expect(row.signPath).toBe(url);
    // A new record, so the list draws that card again; the others stay as they were.
    expect(before.find((r) => r.id === 4005)).not.toBe(row);
    expect(page.list.rows.filter((r) => r.id !== 4005)).toEqual(before.filter((r) => r.id !== 4005));
    expect(toasts()).toEqual([]);
  });

  it('a refused picture upload gives one "抓拍失败！" and stores nothing', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { page, confirm } = await drawAndConfirm(4005);
    const signed = signedIds(page);
    h.server.script({ path: TrainingApi.uploadImg, body: JSON.stringify({ code: 1, message: '文件过大' }) });
    await confirm();
    expect(toasts()).toEqual(['抓拍失败！']);
    expect(sent(CourseApi.uploadSignature)).toEqual([]);
    expect(signedIds(page)).toEqual(signed);
  });

  it('a refused signature keeps the row unsigned', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { page, confirm } = await drawAndConfirm(4005);
    const signed = signedIds(page);
    h.server.script({
      path: CourseApi.uploadSignature,
      body: JSON.stringify({ code: 1, message: '签名失败' }),
    });
    await confirm();
    expect(toasts()).toEqual(['签名失败']);
    expect(signedIds(page)).toEqual(signed);
  });

  it('marks the row of that course even when the list was reloaded and reordered meanwhile', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { page, path } = await drawAndConfirm(4005);
    h.server.script({ path: CourseApi.uploadSignature, delayMs: 200 });
    const signing = page.signed(path, 4005);
    await h.until(() => sent(CourseApi.uploadSignature).length === 1);
    h.server.script({
      path: CourseApi.companyTrainList,
      body: answer({
        data: [
          { id: 1, progress: 0 },
          { id: 4005, progress: 100, isValid: '1' },
        ],
      }),
    });
    await page.onRefresh();
    await signing;
    expect(signedIds(page)).toEqual([4005]);
  });
});

describe('clearing a record', () => {
  it('"确定" closes the dialog first; the progress box then shows until the answer', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { page, index } = await tabWith(4009);
    page.prepareSign(index);
    expect(topDialog<BaseDialogProps>().props.title).toBe('提示');
    h.server.script({ path: CourseApi.clearTrainRecord, delayMs: 200 });
    topDialog<BaseDialogProps>().props.onPressed!();
    expect(h.paths()).toEqual(['/home', 'progress']);
    await h.until(() => sent(CourseApi.clearTrainRecord).length === 1);
    expect(h.paths()).toEqual(['/home', 'progress']);
    await h.settled();
    expect(h.paths()).toEqual(['/home']);
    const [req] = sent(CourseApi.clearTrainRecord);
    expect(req.body).toEqual({ workerId: '1001', tid: '4009' });
    // The list is not reloaded.
    expect(sent(CourseApi.companyTrainList)).toHaveLength(1);
  });

  it('"取消" sends nothing', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { page, index } = await tabWith(4010);
    page.prepareSign(index);
    h.nav.pop();
    await h.settled();
    expect(sent(CourseApi.clearTrainRecord)).toEqual([]);
  });
});

describe('one tap, one action', () => {
  it.each([
    [4005, 'sign'],
    [4009, 'clearRecord'],
    [4016, '/order/sure'],
  ])("course %s: its card's button tapped twice opens one %s", async (id, opened) => {
    h.logIn({ ...STAND_IN_DRIVER, faceImg: 'upload/face.jpg' });
    const { page, index } = await tabWith(id);
    const button = () =>
      page.rowTap(() => (opened === '/order/sure' ? page.buy(index) : page.prepareSign(index)));
    await Promise.all([button(), button()]);
    await tick();
    expect(h.paths()).toEqual(['/home', opened]);
  });

  it('"确定" of the clear-record question tapped twice clears once', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { page, index } = await tabWith(4009);
    await page.prepareSign(index);
    const sure = topDialog<BaseDialogProps>().props.onPressed!;
    sure();
    sure();
    await h.settled();
    expect(sent(CourseApi.clearTrainRecord)).toHaveLength(1);
  });
});

describe('buy', () => {
  const course = (o: Partial<CourseCompanyListData>) =>
    Object.assign(
      { id: 9, theme: '安全', mainTitle: '课程', isJsglypx: false, trainFee: null, courseFee: null },
      o,
    ) as CourseCompanyListData;

  it.each([
    ['trainFee 300 wins over courseFee', { isJsglypx: true, trainFee: 300, courseFee: 29.9 }, '&fee=300'],
    ['courseFee 12.5', { courseFee: 12.5 }, '&fee=12.5'],
    ['a whole courseFee keeps its decimal point', { courseFee: 100 }, '&fee=100.0'],
    ['courseFee 0', { courseFee: 0 }, ''],
    ['courseFee absent', {}, ''],
  ])('the tab adds the fee: %s', (_why, o, fee) => {
    expect(buyPath(course(o), true)).toBe(
      `/order/sure?id=9&theme=%E5%AE%89%E5%85%A8&itemTitle=%E8%AF%BE%E7%A8%8B${fee}`,
    );
    expect(buyPath(course(o), false)).toBe(
      '/order/sure?id=9&theme=%E5%AE%89%E5%85%A8&itemTitle=%E8%AF%BE%E7%A8%8B',
    );
  });

  it.each([
    ['blanks and an ampersand', 'Part A & B', 'Safe (2026)', 'Part%20A%20%26%20B', 'Safe%20(2026)'],
    ['absent texts', null, null, '', ''],
  ])('theme and title are URI components: %s', (_why, theme, mainTitle, t, m) => {
    expect(buyPath(course({ theme, mainTitle }), false)).toBe(`/order/sure?id=9&theme=${t}&itemTitle=${m}`);
  });

  it.each([
    [
      'the tab',
      () => new CompanyCourseTabState(),
      '/home',
      '您的个人信息不完善，点击确定完善个人信息',
      '&fee=300',
    ],
    [
      'the page',
      () => new CompanyCoursePageState(),
      '/course/company/list',
      '您的个人信息不完善，点击确定补充个人信息',
      '',
    ],
  ])(
    '%s: without photos the profile first, with one photo the order page',
    async (_n, make, at, text, fee) => {
      h.logIn(STAND_IN_DRIVER);
      const page: AnyList & { buy(index: number): Promise<void> } = await opened(make(), at);
      const index = page.list.rows.findIndex((r) => r.id === 4016);
      await page.buy(index);
      expect(h.paths().at(-1)).toBe('perInfo');
      const dialog = topDialog<BaseDialogProps>();
      expect((dialog.props.child as ReactElement<{ children: string }>).props.children).toBe(text);
      dialog.props.onPressed!();
      await navigationSettled(h.nav);
      expect(h.paths()).toEqual([at, '/login/register']);
      expect(h.nav.top?.params.first('isUpdate')).toBe('true');

      h.nav.pop();
      h.logIn({ ...STAND_IN_DRIVER, identificationPhoto: 'upload/id.png' });
      await page.buy(index);
      expect(h.paths().at(-1)).toBe('/order/sure');
      expect(h.nav.top?.params.toJSON()).toEqual({
        id: ['4016'],
        theme: ['危险货物运输从业人员'],
        itemTitle: ['驾驶员继续教育（危货）'],
        ...(fee ? { fee: ['300'] } : {}),
      });
    },
  );
});

it('the course search only shows the typed text and stays on its page', () => {
  const page = h.open(new CourseSearchPageState(), '/repaircourse/search');
  page.search('安全');
  expect(toasts()).toEqual(['搜索内容：安全']);
  expect(h.paths()).toEqual(['/repaircourse/search']);
  expect(h.server.journal()).toEqual([]);
});
