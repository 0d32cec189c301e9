import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavEntryContext } from '@/routers/nav_context';
import { NavContext, NavigatorStore } from '@/routers/navigator_store';
import { TextEditingController } from '@/util/text_editing_controller';
import { WayBillSearchBar, type WayBillSearchBarProps } from './way_bill_search_bar';

describe('WayBillSearchBar', () => {
  const bar = (p: Partial<WayBillSearchBarProps>) => {
    const nav = new NavigatorStore();
    const entry = nav.push({ kind: 'page', path: '/home', element: null });
    return renderToStaticMarkup(
      <NavEntryContext.Provider value={new NavContext(nav, entry.id)}>
        <WayBillSearchBar
          hint="请输入运单号查询"
          showBack={false}
          showScan={false}
          showSearchButton={false}
          controller={new TextEditingController()}
          {...p}
        />
      </NavEntryContext.Provider>,
    );
  };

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
