import { CheckTypeItemEntity } from '@/entity/check_type_item_entity';
import type { InspectionItemData } from '@/entity/inspection_item_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { weightAppPage } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { type CheckListFilter, CheckListPresenter } from '../presenter/check_list_presenter';
import type { CheckButton } from '../widget/check_item_view';

/** One choice of a filter menu; exactly one of a menu is selected. */
export interface SortCondition {
  name: string;
  isSelected: boolean;
}

export type FilterMenu = 'time' | 'type' | 'status';

export const HEADER_TITLES = ['时间', '类型', '状态', '重置'] as const;
const TIME_CHOICES = ['全部', '近七日', '本月', '本年'];
const TYPE_CHOICES = ['全部', '日常检查', '专项查'];
const STATUS_CHOICES = ['全部', '未检查', '已检查', '已完成', '待整改', '已整改'];
const MENU_HEADER: Record<FilterMenu, number> = { time: 0, type: 1, status: 2 };

function conditions(names: readonly string[]): SortCondition[] {
  return names.map((name, i) => ({ name, isSelected: i === 0 }));
}

/**
 * "安全隐患排查": the signed-in user's hidden-danger checks, filtered by time, type and status. A
 * filter change or "重置" starts the list afresh at page 1; a check page handing back true reloads it.
 */
export class CheckListPageState extends BasePageState<CheckListPresenter> {
  titles: string[] = [...HEADER_TITLES];
  readonly menus: Record<FilterMenu, SortCondition[]> = {
    time: conditions(TIME_CHOICES),
    type: conditions(TYPE_CHOICES),
    status: conditions(STATUS_CHOICES),
  };
  /** The selected position in each menu; 0 is "全部". */
  readonly index: Record<FilterMenu, number> = { time: 0, type: 0, status: 0 };
  /** The server's types behind "全部"; absent until they arrived. */
  checkTypes: CheckTypeItemEntity[] | null = null;
  /** The menu shown under the headers, one at a time. */
  openMenu: FilterMenu | null = null;

  readonly list = this.pagedList<InspectionItemData>(
    async (pageNo) => {
      // Nobody signed in: the page shows the login placeholder and asks for nothing.
      if (!this.loggedIn) return null;
      return weightAppPage(await this.presenter.getCheckList(pageNo, this.filter()));
    },
    { refreshOnShow: this.loggedIn },
  );

  protected override createPresenter(): CheckListPresenter {
    return new CheckListPresenter();
  }

  override initState(): void {
    super.initState();
    if (this.loggedIn) void this.loadTypes();
  }

  private async loadTypes(): Promise<void> {
    const types = await this.presenter.getCheckType();
    // A failed request keeps the built-in choices, which then send no type.
    if (!types || !this.isMounted) return;
    this.setState(() => {
      this.checkTypes = [CheckTypeItemEntity.all(), ...types];
      // A type chosen before they came stays chosen, and its mark stays with it.
      if (this.index.type >= this.checkTypes.length) {
        this.index.type = 0;
        this.titles[MENU_HEADER.type] = HEADER_TITLES[MENU_HEADER.type];
      }
      this.menus.type = this.checkTypes.map((t, i) => ({
        name: t.label ?? '',
        isSelected: i === this.index.type,
      }));
    });
  }

  /** The list request's filters as chosen now. */
  filter(): CheckListFilter {
    const out: CheckListFilter = {};
    const { time, type, status } = this.index;
    if (time !== 0) out.time = time;
    const checkType = type !== 0 ? this.checkTypes?.[type]?.value : null;
    if (checkType != null) out.checkType = checkType;
    if (status !== 0) out.checkStatus = status - 1;
    return out;
  }

  /** A header tap: "重置" resets, the others open or close their menu. */
  tapHeader = (header: FilterMenu | 'reset'): void => {
    if (header === 'reset') this.reset();
    else this.setState(() => (this.openMenu = this.openMenu === header ? null : header));
  };

  closeMenu = (): void => {
    if (this.openMenu) this.setState(() => (this.openMenu = null));
  };

  /** A choice in a menu: it is selected, its header shows it, the menu closes and the list starts again. */
  choose = (menu: FilterMenu, position: number): void => {
    const choice = this.menus[menu][position];
    if (!choice) return;
    this.setState(() => {
      this.menus[menu] = this.menus[menu].map((c, i) => ({ ...c, isSelected: i === position }));
      this.titles[MENU_HEADER[menu]] = choice.name;
      this.index[menu] = position;
      this.openMenu = null;
    });
    void this.list.restart();
  };

  /** "重置": titles and choices back to the start, and always a fresh list. */
  reset = (): void => {
    this.setState(() => {
      this.openMenu = null;
      this.titles = [...HEADER_TITLES];
      for (const menu of Object.keys(this.index) as FilterMenu[]) {
        if (this.index[menu] !== 0)
          this.menus[menu] = this.menus[menu].map((c, i) => ({ ...c, isSelected: i === 0 }));
        this.index[menu] = 0;
      }
    });
    void this.list.restart();
  };

  /** A row's button: "详情" just opens; "检查" and "整改" reload the list when their page hands back true. */
  readonly open = oneTap(async (button: CheckButton): Promise<void> => {
    if (!button.reloads) {
      await NavigatorUtils.push(this.getContext(), button.path);
      return;
    }
    await NavigatorUtils.pushResult(this.getContext(), button.path, (result) => {
      if (result === true) void this.list.refresh();
    });
  });
}
