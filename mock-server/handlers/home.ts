// The home tab: carousel pictures, the loading-site manager's open counts (the open alarms and early
// warnings of handlers/alarm.ts unless a test set them) and the push registration ids. Seeded from
// fixtures/home.json; tests change what they need. The home's QR codes are the waybill model's
// ("getQRCodeUrl").
import { readFileSync } from 'node:fs';
import { HomeApi } from '../../src/module/home/home_api';
import { parseJson } from '../../src/util/json/json_codec';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json/json_value';
import { fail, type MockApi, ok } from '../api';
import type { MockState } from '../state';
import { openCounts } from './alarm';

interface HomeSeed {
  banners: JsonValue[];
  /** The pages the banners link to, by path: a title and a paragraph. */
  pages?: Record<string, { title: string; text: string }>;
  /** Counts set by tests, by worker; the others are counted. */
  remind: Record<string, JsonObject>;
}

const KEY = 'home';
/** A page of this server named by its path. */
const FILE_PAGE = /^[\w%-]+(?:\/[\w.%-]+)+\.html$/;

function home(state: MockState): HomeSeed {
  return state.kept(KEY, () => {
    const seed = state.fixture('home') as unknown as Partial<HomeSeed>;
    return { banners: seed.banners ?? [], remind: seed.remind ?? {} };
  });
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
  return state.kept('registrationIds', (): Record<string, string> => ({}));
}

function text(body: JsonValue | undefined, key: string): string {
  const v = isJsonObject(body) ? body[key] : undefined;
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

export default function register(api: MockApi): void {
  // A banner's page on this server is named by its path; the server answers whole addresses.
  api.get(HomeApi.carouselPictureList, (req, state) =>
    ok(
      home(state).banners.map((b) =>
        isJsonObject(b) && typeof b.href === 'string' && FILE_PAGE.test(b.href)
          ? { ...b, href: `${req.origin}/${b.href}` }
          : b,
      ),
    ),
  );
  const seed = parseJson(readFileSync(new URL('../fixtures/home.json', import.meta.url), 'utf8'));
  for (const [path, page] of Object.entries((seed as unknown as HomeSeed).pages ?? {}))
    api.get(path, () => ({
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${page.title}</title><h1>${page.title}</h1><p>${page.text}</p></html>`,
    }));

  api.get(HomeApi.alarmRemind, (req, state) => {
    const workerId = req.query.workerId ?? '';
    return ok(home(state).remind[workerId] ?? openCounts(state, workerId));
  });

  api.post(HomeApi.updateRegistrationId, (req, state) => {
    const workerId = text(req.body, 'workerId');
    const registrationId = text(req.body, 'registrationId');
    if (!workerId || !registrationId) return fail('参数错误');
    registrationIds(state)[workerId] = registrationId;
    return ok();
  });
}
