import { Dropdown } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { useBackCloses } from '@/routers/nav_context';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CheckItemRow } from '../widget/check_item';
import { CheckListPageState, type FilterMenu, type SortCondition } from './check_list_page_state';
import '../security_check.css';

const MENUS: FilterMenu[] = ['time', 'type', 'status'];

function ChoiceMenu({ choices, onChoose }: { choices: SortCondition[]; onChoose: (i: number) => void }) {
  return (
    <div className="check-menu" style={{ height: choices.length * 40 }}>
      {choices.map((c, i) => (
        <button
          type="button"
          key={c.name}
          className={c.isSelected ? 'check-menu-row selected' : 'check-menu-row'}
          aria-pressed={c.isSelected}
          onClick={() => onChoose(i)}
        >
          <span>{c.name}</span>
          {c.isSelected && <CheckOutline fontSize={16} />}
        </button>
      ))}
    </div>
  );
}

/** "安全隐患排查" ("/check/security/list"): the filters over the paged checks. */
export function CheckListPage() {
  const state = usePageState(() => new CheckListPageState());
  useBackCloses(state.openMenu != null, state.closeMenu);
  const open = state.open;
  return (
    <div className="check-list-page">
      <CustomAppBar title="安全隐患排查" />
      {state.loggedIn ? (
        <>
          <Dropdown
            className="check-filters"
            activeKey={state.openMenu}
            getContainer={null}
            onChange={(key) => {
              if (key == null) state.closeMenu();
              else state.tapHeader(key as FilterMenu | 'reset');
            }}
          >
            {MENUS.map((menu, i) => (
              <Dropdown.Item key={menu} title={state.titles[i]}>
                <ChoiceMenu choices={state.menus[menu]} onChoose={(p) => state.choose(menu, p)} />
              </Dropdown.Item>
            ))}
            <Dropdown.Item key="reset" title={state.titles[3]} arrowIcon={<span />} />
          </Dropdown>
          <div className="check-list">
            <PagedListView
              list={state.list}
              rowKey={(row, i) => row.id ?? `i${i}`}
              rowHeight={124}
              rowBuilder={(row) => <CheckItemRow row={row} onOpen={open} />}
            />
          </div>
        </>
      ) : (
        <Authority />
      )}
    </div>
  );
}
