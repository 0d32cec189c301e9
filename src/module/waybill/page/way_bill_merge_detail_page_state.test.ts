/*
 * Exercises the merged-order page state against the mock server, from the route arguments through
 * ticking and saving to exit and photo upload. Tests that need an open page mostly go through
 * `openMerge`, which logs in, puts a home page underneath and waits for the first load. They then
 * compare the requests sent, the toasts, the remaining page paths and the server model. The tick
 * rules are tested on a bare entity, without a page.
 */
import { waybillId } from '@mock-server/handlers/waybill_detail';
import { findMerge, findWaybill, waybillModel, weigh } from '@mock-server/waybill_model';
import { describe, expect, it, vi } from 'vitest';
import { WayBillDetailEntity } from '@/entity/way_bill_detail_entity';
import { pageStateHarness } from '@/testing/page_state_harness';
import { logInAccount } from '@/testing/stand_in_accounts';
import { parseJson } from '@/util/json/json_codec';
import { Toast } from '@/util/toast';
import { preselect } from '../presenter/way_bill_merge_detail_presenter';
import { WaybillDetailApi } from '../waybill_api';
import type { MergeDetailArgs } from '../waybill_paths';
import { WayBillDetailPageState } from './way_bill_detail_page_state';
import { WayBillMergeDetailPageState } from './way_bill_merge_detail_page_state';

const h = pageStateHarness();
/**
 * The two accounts lead to different bottom areas: this one may save an order, while the staff
 * account confirms exits and is never offered saving.
 */
const DRIVER = '13800000000';
const STAFF = '13800000001';
/** Not weighed: may be edited. */
const OPEN_ORDER = 'HB202612210002';
/** Weighed and overloaded. */
const WEIGHED_ORDER = 'HB202612200001';

const as = (phone: string) => logInAccount(h, phone);

/**
 * The login comes first because the page's getters read the current user's permissions. Each call
 * pushes another '/home', so a test that opens several pages looks at the end of the path list,
 * not at its length.
 */
async function openMerge(args: MergeDetailArgs, phone = DRIVER) {
  as(phone);
  h.nav.push({ kind: 'page', path: '/home', element: null });
  const page = h.open(new WayBillMergeDetailPageState(args), '/waybill/merge_detail');
  // Without this wait `detail` could still be null, leaving `rows` empty and the request list too
  // short.
  await page.ready;
  return page;
}

/**
 * A present `type` selects the title '合并称重'. `VIEW` leaves it out and so gets '运单详情', while
 * `canEdit: false` brings in the weight card.
 */
const NEW = { type: '1', canEdit: true };
const EDIT = { waybillNum: OPEN_ORDER, canEdit: true, type: '2' };
const VIEW = (waybillNum: string) => ({ waybillNum, canEdit: false });

describe('the three openings', () => {
  // After the arguments come the expected title, path, order number and query type, then three
  // flags. The new opening sends an empty number with type 'view' to its own path, while 'edit' is
  // sent just for an existing order. The last flag is the opposite of `canEdit`.
  it.each([
    ['new', NEW, '合并称重', WaybillDetailApi.launchMerge, '', 'view', true, true, false],
    ['edit', EDIT, '合并称重', WaybillDetailApi.mergeView, OPEN_ORDER, 'edit', true, true, false],
    [
      'view',
      VIEW(OPEN_ORDER),
      '运单详情',
      WaybillDetailApi.mergeView,
      OPEN_ORDER,
      'view',
      false,
      false,
      true,
    ],
  ] as const)(
    '%s: title, request, boxes, "保存", weighing card',
    async (_n, args, title, path, no, type, boxes, save, weight) => {
      const page = await openMerge(args);
      // Comparing the whole list also proves that opening the page asks this path once.
      expect(h.sent(path).map((r) => r.query)).toEqual([
        { mergeOrderNo: no, type, idCard: '110101199001011234' },
      ]);
      expect([page.title, page.args.canEdit, page.showSave, page.showWeightCard]).toEqual([
        title,
        boxes,
        save,
        weight,
      ]);
      expect(page.rows.length).toBeGreaterThan(0);
    },
  );

  it('a first load that brings nothing closes the page', async () => {
    // The 500 answer leaves no detail, so the page goes back by itself. One toast in total means
    // the closing adds none to that of the failed request.
    h.server.script({ path: WaybillDetailApi.mergeView, status: 500, body: 'oops' });
    await openMerge(VIEW(OPEN_ORDER));
    await h.tick();
    expect(h.paths()).toEqual(['/home']);
    expect(h.toasts()).toHaveLength(1);
  });

  it('staff send their own identity number and may confirm, never save', async () => {
    // These arguments allow editing, yet the exit permission wins: `showSave` requires `exitArea`
    // to be false.
    const page = await openMerge({ ...EDIT }, STAFF);
    expect(h.sent(WaybillDetailApi.mergeView)[0].query.idCard).toBe('320202199203034567');
    expect([page.exitArea, page.showSave, page.showSlots]).toEqual([true, false, true]);
  });
});

describe('ticks', () => {
  // Four rows of which just 13 arrives ticked. The ids 12, 15 and 1 share digits on purpose, so
  // matching by substring instead of by whole id would show up.
  const rows = (sel: string | null) =>
    WayBillDetailEntity.fromJson(
      parseJson(
        JSON.stringify({
          selWaybillIds: sel,
          waybillList: [
            { waybillId: 12 },
            { waybillId: 13, selected: true },
            { waybillId: 15 },
            { waybillId: 1 },
          ],
        }),
      ),
    ) as WayBillDetailEntity;
  // With '12,15' the rows 12 and 15 gain a tick, 13 keeps its own, and 1 stays clear although "1"
  // occurs in the text. '5' must not reach 15, and ' 15' matches nothing because the space counts.
  it.each([
    ['12,15', [true, true, true, false]],
    ['5', [false, true, false, false]],
    [' 15', [false, true, false, false]],
    ['', [false, true, false, false]],
    [null, [false, true, false, false]],
  ])('"%s" ticks exactly its ids; others keep the answer\'s', (sel, ticked) => {
    const d = rows(sel);
    // The ticks are written into the entity itself, so the same object is read afterwards.
    preselect(d);
    expect(d.waybillList?.map((r) => r?.selected)).toEqual(ticked);
  });
});

describe('saving', () => {
  it('nothing ticked: "请选择运单" and no request', async () => {
    // A new order opens with no row ticked, so the joined ids are an empty string and `save` stops
    // before calling the presenter.
    const page = await openMerge(NEW);
    await page.save();
    expect([h.toasts(), h.sent(WaybillDetailApi.saveMerge)]).toEqual([['请选择运单'], []]);
  });

  it('a new order saves the ticked ids in list order with a null number, says "保存成功" and closes with true', async () => {
    let result: unknown;
    const page = await openMerge(NEW);
    const shown: string[] = [];
    // The merge page is on top of the stack, so this callback receives its result. Copying the
    // toasts at that moment proves that '保存成功' was shown before the page closed.
    h.nav.stack.at(-1)!.onResult = (r) => {
      result = r;
      shown.push(...h.toasts());
      // The opener answers with a toast of its own, which is the one left on screen.
      Toast.show('操作成功');
    };
    const [a, b, c] = page.rows;
    // Ticked as c, a, then b on and off again; `save` filters the rows in list order, so the body
    // must hold a,c and not c,a.
    page.tick(c, true);
    page.tick(a, true);
    page.tick(b, true);
    page.tick(b, false);
    await page.save();
    expect(h.sent(WaybillDetailApi.saveMerge).map((r) => r.body)).toEqual([
      { mergeOrderNo: null, selWaybillIds: `${a.waybillId},${c.waybillId}` },
    ]);
    await h.tick();
    expect([h.paths(), shown, h.toasts(), result]).toEqual([['/home'], ['保存成功'], ['操作成功'], true]);
    // The request carried ids, whereas the model stores waybill numbers, so this also checks that
    // the server resolved them to the same two waybills.
    const model = waybillModel(h.server.state);
    const made = model.merges.at(-1)!;
    expect(made.waybillNums).toEqual([a.waybillNum, c.waybillNum]);
    expect(findWaybill(model, a.waybillNum ?? '')?.isMerge).toBe('1');
  });

  it("editing shows the order's ticks, saves the new choice under its number; a refusal keeps the page and ticks", async () => {
    const page = await openMerge(EDIT);
    const model = waybillModel(h.server.state);
    // The model knows its members by number and the rows by id, hence the conversion before
    // comparing.
    const members = findMerge(model, OPEN_ORDER)!.waybillNums.map((n) =>
      waybillId(model, findWaybill(model, n)!),
    );
    expect(page.rows.filter((r) => r.selected).map((r) => r.waybillId)).toEqual(members);
    page.tick(page.rows.find((r) => r.waybillId === members[0])!, false);

    // This refusal answers the first save alone; the second one below reaches the normal handler
    // and changes the order.
    h.server.script({
      path: WaybillDetailApi.saveMerge,
      body: JSON.stringify({ code: 1, message: '保存失败' }),
    });
    await page.save();
    // Two paths, home and the merge page, mean the refusal closed nothing.
    expect([h.toasts(), h.paths().length]).toEqual([['保存失败'], 2]);
    expect(page.rows.filter((r) => r.selected).map((r) => r.waybillId)).toEqual([members[1]]);

    await page.save();
    expect(h.sent(WaybillDetailApi.saveMerge).at(-1)?.body).toEqual({
      mergeOrderNo: OPEN_ORDER,
      selWaybillIds: String(members[1]),
    });
    expect(findMerge(model, OPEN_ORDER)?.waybillNums).toHaveLength(1);
  });
});

describe('exit of a merged order', () => {
  it('checks weighing and overload, no receivers; confirms with the order number and type "1"', async () => {
    const page = await openMerge(VIEW(OPEN_ORDER), STAFF);
    // An order with no weighing is stopped first; overload is a separate refusal, shown by the
    // next order.
    page.existWay();
    expect(h.toasts()).toEqual(['还没有称重数据！']);

    const heavy = await openMerge(VIEW(WEIGHED_ORDER), STAFF);
    heavy.existWay();
    expect(h.toasts().at(-1)).toBe('已超载！');

    // Weighing again with `false` lifts the overload, so the same order now gets past both checks.
    weigh(h.server.state, WEIGHED_ORDER, false);
    const ok = await openMerge(VIEW(WEIGHED_ORDER), STAFF);
    // The order has no receivers, and the confirmation dialog must open all the same.
    expect(ok.detail?.receiveUser ?? []).toEqual([]);
    ok.existWay();
    expect(h.paths().at(-1)).toBe('exit-sure-dialog');
    await ok.sureExit();
    // The '1' is the state's `exitKind`, and the number is the merged order's own, not that of a
    // member waybill.
    expect(h.sent(WaybillDetailApi.confirmLeave).map((r) => r.body)).toEqual([
      { workerId: '1002', waybillNum: WEIGHED_ORDER, type: '1' },
    ]);
    await h.tick();
    expect(h.toasts().at(-1)).toBe('操作成功');
    const model = waybillModel(h.server.state);
    const order = findMerge(model, WEIGHED_ORDER)!;
    // One confirmation marks the order as left and puts the seal on both of its waybills.
    expect([order.hasExit, ...order.waybillNums.map((n) => findWaybill(model, n)?.sealPath)]).toEqual([
      '1',
      'weightApp/file/seal.png',
      'weightApp/file/seal.png',
    ]);
  });

  // Each state is made by a function so that it is built after the login inside the test. The two
  // pages word the same failure differently.
  it.each([
    [
      'the waybill detail',
      () => new WayBillDetailPageState('YD202612180007'),
      WaybillDetailApi.view,
      '图片上传失败！',
    ],
    [
      'the merged order',
      () => new WayBillMergeDetailPageState(VIEW(OPEN_ORDER)),
      WaybillDetailApi.mergeView,
      '没有权限，无法打开相册！',
    ],
  ])(
    'on %s an upload that throws while sending says so, keeps the slot and reloads',
    async (_n, make, view, text) => {
      as(STAFF);
      const page = h.open(make());
      await page.ready;
      // Set after `ready`, so the first load is untouched and the sending of the photo is what
      // throws.
      vi.spyOn(page.presenter, 'request').mockRejectedValue(new Error('no access'));
      await page.uploadImage(new File([new Uint8Array([1])], 'a.jpg'), '1');
      // Two view requests are the first load and the reload after the failure; the slot stays
      // undefined because no picture was stored.
      expect([h.toasts(), page.slots['1'], h.sent(view).length]).toEqual([[text], undefined, 2]);
    },
  );

  it('uploads file its photos under the order number', async () => {
    const page = await openMerge(VIEW(OPEN_ORDER), STAFF);
    // The page was opened for viewing only, which does not prevent uploads; the number comes from
    // the route arguments.
    await page.uploadImage(new File([new Uint8Array([1])], 'left.jpg'), '3');
    expect(h.sent(WaybillDetailApi.uploadImg)[0].body).toEqual({ type: '3', waybillNum: OPEN_ORDER });
    expect(page.tiles).toEqual(['3']);
  });
});
