import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { UserEntity } from '@/entity/user_entity';
import { WayBillListData } from '@/entity/way_bill_list_entity';
import { NavEntryContext } from '@/routers/nav_context';
import { NavContext, NavigatorStore } from '@/routers/navigator_store';
import { WayBillItem } from './way_bill_item';

function inPage(node: ReactNode): string {
  const nav = new NavigatorStore();
  const entry = nav.push({ kind: 'page', path: '/home', element: null });
  return renderToStaticMarkup(
    <NavEntryContext.Provider value={new NavContext(nav, entry.id)}>{node}</NavEntryContext.Provider>,
  );
}

afterEach(() => {
  Application.userEntity = null;
});

describe('WayBillItem', () => {
  it('keeps the buttons its row calls for even without their callbacks', () => {
    Application.userEntity = Object.assign(new UserEntity(), { type: 1, permissions: '1,2' });
    const row = Object.assign(new WayBillListData(), {
      waybillNum: 'YD1',
      isCz: '1',
      isOverWeight: '0',
      hasExit: '0',
      leaveCheck: '1',
      isCheck: '1',
      carColorUnanimous: '0',
      isMerge: '0',
      receiveCompanyNum: 1,
    });
    const html = inPage(<WayBillItem item={row} isMergeList={false} />);
    for (const text of ['出场检查', '修改发货信息', '选择车辆驾驶员', '运单修正', '作废', '运单码']) {
      expect(html).toContain(text);
    }
  });
});
