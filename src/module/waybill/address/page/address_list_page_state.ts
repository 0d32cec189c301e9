import { AddressChooseEvent, eventBus, UpdateEvent } from '@/common/eventBus';
import type { AddressListData } from '@/entity/address_list_entity';
import { WayBillPaths } from '@/module/waybill/waybill_paths';
import { BasePageState } from '@/mvp/base_page_state';
import { weightAppPage } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { TextEditingController } from '@/util/text_editing_controller';
import { showRemoveSureDialog } from '../address_item';
import { AddressListPresenter, WayBillAddressChoosePresenter } from '../presenter/address_list_presenter';

/** The address book, or the same list as the receiver form's choice of address. */
export class AddressListPageState extends BasePageState<AddressListPresenter> {
  readonly searchController = this.own(new TextEditingController());
  /** The search of the latest refresh; later pages ask with it too, so one list answers one search. */
  private search = '';
  private chosen = false;

  readonly list = this.pagedList<AddressListData>(async (page) => {
    // Nobody logged in: the page shows the login placeholder and asks for nothing.
    if (!this.loggedIn) return null;
    if (page === 1) this.search = this.searchController.text;
    const answer = await this.presenter.getCourseTrainList(page, this.search);
    return weightAppPage(answer);
  });

  protected override createPresenter(): AddressListPresenter {
    return new AddressListPresenter();
  }

  /** A tap on a row hands the entry to the receiver form and closes the list (the choice list only). */
  get chooses(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    this.on(UpdateEvent, () => void this.list.refresh());
  }

  /** "搜索": page 1 with the text in the box, the old rows gone at once. */
  find = (): Promise<void> => this.list.restart();

  /** A tap on a row's card (the address book's card opens the entry by itself). */
  choose = (row: AddressListData): void => {
    // A second tap before the list has closed chooses nothing more.
    if (!this.chooses || this.chosen) return;
    this.chosen = true;
    eventBus.fire(new AddressChooseEvent(row));
    NavigatorUtils.goBack(this.getContext());
  };

  edit = (row: AddressListData): void => {
    NavigatorUtils.push(
      this.getContext(),
      WayBillPaths.addressDetailPage.link({ addressId: row.addressId ?? '' }),
    );
  };

  add = (): void => {
    NavigatorUtils.push(this.getContext(), WayBillPaths.addressDetailPage.path);
  };

  /** "删除": asks first; a removed entry reloads page 1 with the current search. */
  readonly showRemoveSureDialog = oneTap(async (row: AddressListData): Promise<void> => {
    if (!(await showRemoveSureDialog(this.getContext()))) return;
    if (await this.presenter.removeAddress(String(row.addressId ?? ''))) {
      this.showToast('移除成功');
      await this.list.refresh();
    }
  });
}

/** The choice list of the receiver form: the same list, whose rows are chosen by a tap. */
export class WayBillAddressChooseListPageState extends AddressListPageState {
  /** Passed by the receiver form; nothing depends on it. */
  constructor(readonly index: string | null = null) {
    super();
  }

  protected override createPresenter(): WayBillAddressChoosePresenter {
    return new WayBillAddressChoosePresenter();
  }

  override get chooses(): boolean {
    return true;
  }
}
