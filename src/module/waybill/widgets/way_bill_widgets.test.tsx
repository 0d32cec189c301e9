import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { UserEntity } from '@/entity/user_entity';
import { WayBillListData } from '@/entity/way_bill_list_entity';
import { NavEntryContext } from '@/routers/nav_context';
import { NavContext, NavigatorStore } from '@/routers/navigator_store';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { WayBillItem } from './way_bill_item';
import { WayBillSearchBar, type WayBillSearchBarProps } from './way_bill_search_bar';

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

describe('WayBillSearchBar', () => {
  const bar = (p: Partial<WayBillSearchBarProps>) =>
    inPage(
      <WayBillSearchBar
        hint="请输入运单号查询"
        showBack={false}
        showScan={false}
        showSearchButton={false}
        controller={new TextEditingController()}
        {...p}
      />,
    );

  it('a text already there shows no clear icon until it changes', () => {
    const html = bar({ controller: new TextEditingController('YD1') });
    expect(html).toContain('value="YD1"');
    expect(html).not.toContain('search_clear');
  });

  it('without back, scan and "搜索": the leading gap, the box and the end gap only', () => {
    const html = bar({});
    expect(html).toMatch(/search-bar-start.*search-bar-box.*wb-search-end/);
    expect(html).not.toMatch(/search_back|搜索/);
  });

  it('back, scan and "搜索" with the given icons; back and scan share their key', () => {
    const html = bar({ showBack: true, showScan: true, showSearchButton: true });
    expect(html.match(/data-testid="search_back"/g)).toHaveLength(2);
    expect(html).toContain('icon/ic_back_black.png');
    expect(html).toContain('icon/ic_scan.png');
    expect(html).toContain('>搜索</button>');
    expect(html).toContain('placeholder="请输入运单号查询"');
  });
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
