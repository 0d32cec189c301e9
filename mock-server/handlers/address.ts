// The address book of loading-site staff: paged search, one entry, save (new or changed) and delete.
import { AddressApi } from '../../src/module/waybill/address/address_api';
import { isJsonObject, type JsonObject } from '../../src/util/json/json_value';
import { bodyText } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import type { MockState } from '../state';
import { weightAppPageOf } from '../weight_app_page';

/** An entry as kept here: the entry's own keys plus the worker it belongs to. */
export type Entry = JsonObject & { workerId: number; addressId: number };

const KEY = 'address.book';
const SEARCHED = ['people', 'phone', 'company', 'detailAdress'] as const;
const REQUIRED = ['people', 'phone', 'provinceCode', 'cityCode', 'districtCode', 'detailAdress'] as const;
const SAVED = [
  'people',
  'phone',
  'provinceCode',
  'cityCode',
  'districtCode',
  'streetAdress',
  'detailAdress',
  'company',
  'isDefault',
] as const;

/** The address book of every worker, kept until reset; the waybill handlers may read it too. */
export function addressBook(state: MockState): Entry[] {
  return state.kept(
    KEY,
    () => (state.fixture('address_book') as { entries?: Entry[] } | undefined)?.entries ?? [],
  );
}

/** The entry as the server hands it out, without the owner. */
function shown(e: Entry): JsonObject {
  const { workerId: _owner, ...rest } = e;
  return rest;
}

/** Default entry first, then the newest. */
function byDefaultThenNewest(a: Entry, b: Entry): number {
  const d = Number(b.isDefault === '1') - Number(a.isDefault === '1');
  return d !== 0 ? d : b.addressId - a.addressId;
}

export default function register(api: MockApi): void {
  api.get(AddressApi.list, (req, state) => {
    const workerId = Number(req.query.workerId);
    if (!Number.isInteger(workerId)) return fail('缺少参数workerId');
    const search = req.query.search ?? '';
    const rows = addressBook(state)
      .filter((e) => e.workerId === workerId)
      .filter((e) => !search || SEARCHED.some((k) => String(e[k] ?? '').includes(search)))
      .sort(byDefaultThenNewest);
    return ok(weightAppPageOf(rows.map(shown), req.query));
  });

  api.get(AddressApi.view, (req, state) => {
    const entry = addressBook(state).find((e) => String(e.addressId) === req.query.addressId);
    return entry ? ok(shown(entry)) : fail('地址不存在');
  });

  api.post(AddressApi.save, (req, state) => {
    const workerId = Number(bodyText(req, 'workerId'));
    if (!Number.isInteger(workerId)) return fail('缺少参数workerId');
    const gap = REQUIRED.find((k) => !bodyText(req, k));
    if (gap) return fail(`缺少参数${gap}`);
    const list = addressBook(state);
    const id = bodyText(req, 'addressId');
    let entry: Entry | undefined;
    if (id !== undefined) {
      entry = list.find((e) => String(e.addressId) === id && e.workerId === workerId);
      if (!entry) return fail('地址不存在');
    } else {
      const addressId = Math.max(4100, ...list.map((e) => e.addressId)) + 1;
      entry = { workerId, addressId };
      list.push(entry);
    }
    for (const k of SAVED) entry[k] = bodyText(req, k) ?? '';
    if (entry.isDefault === '1') {
      for (const e of list) if (e !== entry && e.workerId === workerId) e.isDefault = '0';
    }
    return ok();
  });

  api.post(AddressApi.remove, (req, state) => {
    const body = isJsonObject(req.body) ? req.body : {};
    // The app sends the worker as a number and the entry as text.
    if (typeof body.workerId !== 'number' || typeof body.addressId !== 'string') return fail('参数错误');
    const list = addressBook(state);
    const i = list.findIndex((e) => String(e.addressId) === body.addressId && e.workerId === body.workerId);
    if (i < 0) return fail('地址不存在');
    list.splice(i, 1);
    return ok('删除成功');
  });
}
