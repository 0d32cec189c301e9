import { describe, expect, it } from 'vitest';
import { pageStateHarness } from '@/testing/page_state_harness';
import { logInAccount } from '@/testing/stand_in_accounts';
import { WaybillDetailApi } from '../waybill_api';
import { WayBillDetailPageState } from './way_bill_detail_page_state';
import { WayBillMergeDetailPageState } from './way_bill_merge_detail_page_state';

const h = pageStateHarness();
const ROLES = { driver: '13800000000', staff: '13800000001', starter: '13800000003', admin: '13800000002' };

const as = (phone: string) => logInAccount(h, phone);

const answer = (hasExit: string, isMerge: string) =>
  JSON.stringify({
    code: 0,
    data: {
      waybillNum: 'X1',
      isMerge,
      sureData: { hasExit, imageList: [{ path: 'upload/1/a.jpg', type: '1' }] },
    },
  });

const T = true;
const F = false;
// role, "hasExit", "isMerge"; detail: slots, editable tiles, "确认出场"; merged order (editable): slots, "确认出场", "保存".
const CASES: [keyof typeof ROLES, string, string, boolean[], boolean[]][] = [
  ['driver', '0', '0', [F, F, F], [F, F, T]],
  ['staff', '0', '0', [T, T, T], [T, T, F]],
  ['starter', '0', '0', [T, T, F], [T, F, F]],
  ['admin', '0', '0', [F, F, F], [F, F, F]],
  ['driver', '0', '1', [F, F, F], [F, F, T]],
  ['staff', '0', '1', [F, T, F], [T, F, F]],
  ['starter', '0', '1', [F, T, F], [T, F, F]],
  ['admin', '0', '1', [F, F, F], [F, F, F]],
  ['driver', '1', '0', [F, F, F], [F, F, T]],
  ['staff', '1', '0', [F, F, F], [F, F, F]],
  ['starter', '1', '1', [F, F, F], [F, F, F]],
  ['admin', '1', '1', [F, F, F], [F, F, F]],
];

describe('what each user sees', () => {
  it.each(CASES)('%s, hasExit %s, isMerge %s', async (role, hasExit, isMerge, detail, merged) => {
    as(ROLES[role]);
    h.server.script({ path: WaybillDetailApi.view, body: answer(hasExit, isMerge) });
    h.server.script({ path: WaybillDetailApi.mergeView, body: answer(hasExit, isMerge) });
    const d = h.open(new WayBillDetailPageState('X1'));
    const m = h.open(new WayBillMergeDetailPageState({ waybillNum: 'X1', canEdit: true, type: '2' }));
    await Promise.all([d.ready, m.ready]);
    expect([d.showSlots, d.tilesEditable, d.showExitButton]).toEqual(detail);
    expect([m.showSlots, m.exitArea && m.showExitButton, m.showSave]).toEqual(merged);
    // Exit permission and the save area never meet.
    expect(m.exitArea && m.showSave).toBe(false);
  });
});
