// The home tab: carousel pictures, the loading-site manager's open counts, the push registration ids
// and the home's two QR codes. Seeded from fixtures/home.json; tests change what they need.
import { HomeApi } from '../../src/module/home/home_api';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json/json_value';
import { fail, type MockApi, type MockReply, ok } from '../api';
import type { MockState } from '../state';

/** What the QR codes encode; the driver code names the worker, as the management lists scan it. */
export const QR_HOST = 'https://zc.ravlo.invalid/weightApp/h5';

interface HomeSeed {
  banners: JsonValue[];
  remind: Record<string, JsonObject>;
  unexitedWaybills: Record<string, string>;
}

const KEY = 'home';

function home(state: MockState): HomeSeed {
  let seed = state.store.get(KEY) as HomeSeed | undefined;
  if (!seed) {
    seed = state.fixture('home') as unknown as HomeSeed;
    state.store.set(KEY, seed);
  }
  return seed;
}

/** The carousel answer's pictures until the next reset (an empty list is an answer too). */
export function setBanners(state: MockState, banners: JsonValue[]): void {
  home(state).banners = banners;
}

/** The open early warnings and alarms of a worker until the next reset. */
export function setRemindCounts(state: MockState, workerId: number, yjTotalNum: number, bjTotalNum: number) {
  home(state).remind[String(workerId)] = { yjTotalNum, bjTotalNum };
}

/** Registration ids uploaded so far, by worker. */
export function registrationIds(state: MockState): Record<string, string> {
  let ids = state.store.get('registrationIds') as Record<string, string> | undefined;
  if (!ids) {
    ids = {};
    state.store.set('registrationIds', ids);
  }
  return ids;
}

function text(body: JsonValue | undefined, key: string): string {
  const v = isJsonObject(body) ? body[key] : undefined;
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

/**
 * The home's part of "getQRCodeUrl": "type" "1" the driver code (an address naming the worker),
 * "2" the waybill code of the worker's latest waybill without an exit ("" when there is none).
 * Null for the other types, which the waybill screens ask for.
 */
export function qrCodeUrlForHome(state: MockState, body: JsonValue | undefined): MockReply | null {
  const workerId = text(body, 'workerId');
  const type = text(body, 'type');
  if (type !== '1' && type !== '2') return null;
  if (!workerId) return fail('司机信息不存在');
  if (type === '1') return ok({ url: `${QR_HOST}/driver?workerId=${encodeURIComponent(workerId)}` });
  const waybillNum = home(state).unexitedWaybills[workerId];
  return ok({ url: waybillNum ? `${QR_HOST}/waybill?waybillNum=${waybillNum}&type=1` : '' });
}

export default function register(api: MockApi): void {
  api.get(HomeApi.carouselPictureList, (_req, state) => ok(home(state).banners));

  api.get(HomeApi.alarmRemind, (req, state) => {
    const counts = home(state).remind[req.query.workerId ?? ''];
    return ok(counts ?? { yjTotalNum: 0, bjTotalNum: 0 });
  });

  api.post(HomeApi.updateRegistrationId, (req, state) => {
    const workerId = text(req.body, 'workerId');
    const registrationId = text(req.body, 'registrationId');
    if (!workerId || !registrationId) return fail('参数错误');
    registrationIds(state)[workerId] = registrationId;
    return ok();
  });

  // One handler answers every type; the waybill screens' handler takes this one's part in.
  if (!api.has('POST', HomeApi.qrCodeUrl)) {
    api.post(HomeApi.qrCodeUrl, (req, state) => qrCodeUrlForHome(state, req.body) ?? fail('二维码类型错误'));
  }
}
