import type { ScriptedAnswer } from '@mock-server/server';
import { describe, expect, it } from 'vitest';
import { ExamineApi } from '../src/module/examine/examine_api';
import { MessageApi } from '../src/module/message/message_api';
import { AddressApi } from '../src/module/waybill/address/address_api';
import { WaybillApi, WaybillDetailApi } from '../src/module/waybill/waybill_api';
import { landed, toast, topPath, visible } from './support/screen';
import { seededPhones } from './support/seeded_phone';
import { settled } from './support/settled';
import { shotOf } from './support/shots';

// A few pages whose first load brings nothing, as their users meet them: the error picture with the
// server's words (or "无网络连接") in place of a spinner or an empty body, or the page closing.
const phones = seededPhones();
const { session } = phones;

const STAFF = { workerId: 1002, phone: '13800000001', name: '李装载', type: 1, permissions: '1,2,5' };
const DRIVER = { workerId: 1001, phone: '13800000000', name: '张师傅', type: 0, businessType: '2,4' };

interface Walk {
  name: string;
  user: typeof STAFF | typeof DRIVER;
  route: string;
  api: string;
  answer: Omit<ScriptedAnswer, 'path'>;
  /** What the picture says; null: the page closes after "数据异常,请重试!". */
  says: string | null;
}

const WALKS: Walk[] = [
  {
    name: 'the waybill detail refused',
    user: STAFF,
    route: '/waybill/detail?waybillNum=YD202612180007',
    api: WaybillDetailApi.view,
    answer: { body: JSON.stringify({ code: 1, msg: '运单不存在' }) },
    says: '运单不存在',
  },
  {
    name: 'the driver confirmation without a network',
    user: STAFF,
    route: '/waybill/driver/sure?workerId=1001',
    api: WaybillApi.workerView,
    answer: { drop: true },
    says: '无网络连接',
  },
  {
    name: 'the address form refused',
    user: STAFF,
    route: '/address/detail?addressId=4101',
    api: AddressApi.view,
    answer: { body: JSON.stringify({ code: 1, msg: '地址已被删除' }) },
    says: '地址已被删除',
  },
  {
    name: 'the notices refused',
    user: DRIVER,
    route: '/message/list',
    api: MessageApi.list,
    answer: { body: JSON.stringify({ code: 1, msg: '公告服务维护中' }) },
    says: '公告服务维护中',
  },
  {
    name: 'the logbook detail unreadable',
    user: DRIVER,
    route: '/log/detail?id=3390',
    api: ExamineApi.logbookDetail,
    answer: { body: '<html>502 Bad Gateway</html>' },
    says: null,
  },
];

describe('a first load that brings nothing', () => {
  it.each(WALKS)('$name', async (w) => {
    const page = await phones.open('/e2e', { user: w.user, agreed: true, light: true });
    // Every try fails: the browser itself sends a GET again on a connection closed unanswered.
    session.app.server.script({ path: w.api, ...w.answer, times: 20 });
    const path = w.route.split('?')[0];
    await page.evaluate((to) => window.__ravloNav!.pushTop(to), w.route);
    if (w.says == null) {
      await toast(page, '数据异常,请重试!');
      await expect.poll(() => topPath(page)).toBe('/e2e');
      return;
    }
    await expect.poll(() => topPath(page)).toBe(path);
    const picture = visible(page).locator('.state-layout[data-state="network"]');
    await picture.getByText(w.says, { exact: true }).waitFor();
    await landed(page);
    await settled(page);
    await shotOf(page, `first-load-${path.slice(1).replaceAll('/', '-')}`);
    expect(await page.getByText(/加载中\.\.\.|正在加载\.\.\./).count()).toBe(0);
    expect(await page.locator('.adm-spin-loading, .page-loading').count()).toBe(0);
    // The picture itself is drawn, under the bar.
    const box = await picture.locator('img').boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(20);
  });
});
