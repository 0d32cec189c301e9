import type { CompanyListData } from '@/entity/company_list_entity';
import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { unfocusAll } from '@/util/text_editing_controller';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { SearchBar } from '@/widgets/search_bar';
import { CompanyPageState } from './company_page_state';
import '../company.css';

/** One enterprise: its name and, for the user's own, the tag "我的". */
export function CompanyItem({ item, onTap }: { item: CompanyListData; onTap: () => void }) {
  return (
    <button type="button" className="company-item" onClick={onTap}>
      <span className="company-item-name">{item.CoName}</span>
      {item.isState === 1 && <span className="company-item-mine">我的</span>}
    </button>
  );
}

export function CompanyPage() {
  const state = usePageState(() => new CompanyPageState());
  return (
    <div className="company-page">
      <CustomAppBar title="企业中心" />
      <div className="company-divider" />
      <SearchBar
        hintText="请输入企业名称查询"
        onPressed={(text) => {
          unfocusAll();
          void state.search(text);
        }}
      />
      <div className="company-divider" />
      <PagedListView
        list={state.list}
        pullUp={false}
        onRefresh={() => void state.refresh()}
        rowKey={(row) => row.Coid ?? ''}
        rowHeight={50}
        rowBuilder={(row) => <CompanyItem item={row} onTap={() => state.openDetail(row)} />}
      />
    </div>
  );
}
