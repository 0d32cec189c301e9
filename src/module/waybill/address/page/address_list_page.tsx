import { AddOutline } from 'antd-mobile-icons';
import type { AddressListData } from '@/entity/address_list_entity';
import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { SearchBar } from '@/widgets/search_bar';
import { AddressItem, WayBillAddressItem } from '../address_item';
import { AddressListPageState, WayBillAddressChooseListPageState } from './address_list_page_state';
import '../address.css';

function AddressList({ state }: { state: AddressListPageState }) {
  const row = (address: AddressListData) =>
    state.chooses ? (
      <WayBillAddressItem
        address={address}
        onDelete={() => void state.showRemoveSureDialog(address)}
        onEdit={() => state.edit(address)}
        onTap={() => state.choose(address)}
      />
    ) : (
      <AddressItem address={address} onDelete={() => void state.showRemoveSureDialog(address)} />
    );
  const body = (
    <>
      <SearchBar
        hintText="请输入关键字查询"
        controller={state.searchController}
        onPressed={() => void state.find()}
      />
      <div className="address-list-gap" />
      <div className="address-list">
        <PagedListView
          list={state.list}
          rowKey={(r, i) => r.addressId ?? `i${i}`}
          rowHeight={120}
          rowBuilder={row}
        />
      </div>
      <button type="button" className="address-add" aria-label="新增地址" onClick={state.add}>
        <AddOutline fontSize={18} />
      </button>
    </>
  );
  return (
    <div className="address-page">
      <CustomAppBar title="地址管理" backImg="ic_back_black" />
      {state.loggedIn ? body : <Authority />}
    </div>
  );
}

/** The address book of loading-site staff ("/address"). */
export function AddressListPage() {
  const state = usePageState(() => new AddressListPageState());
  return <AddressList state={state} />;
}

/** The address book as the receiver form's choice ("/waybill/address/choose"). */
export function WayBillAddressChooseListPage({ index }: { index?: string }) {
  const state = usePageState(() => new WayBillAddressChooseListPageState(index ?? null));
  return <AddressList state={state} />;
}
