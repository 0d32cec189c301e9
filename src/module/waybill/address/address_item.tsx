import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import type { MouseEvent, ReactNode } from 'react';
import type { AddressListData } from '@/entity/address_list_entity';
import { Gaps } from '@/res/gaps';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseDialog } from '@/widgets/base_dialog';
import { MyCard } from '@/widgets/my_card';
import { TapCard } from '@/widgets/tap_card';
import { WayBillPaths } from '../waybill_paths';
import './address.css';

function Action({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="address-action"
      onClick={(e: MouseEvent) => {
        // The card's own tap must not follow.
        e.stopPropagation();
        onTap();
      }}
    >
      {icon}
      <span>{text}</span>
    </button>
  );
}

function AddressCard({
  address,
  onTap,
  children,
}: {
  address: AddressListData;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div className="address-item">
      <MyCard>
        <TapCard className="address-card" testId="address-card" onTap={onTap}>
          <div className="address-line">
            <span className="address-people">{address.people ?? ''}</span>
            <span className="address-phone">{address.phone ?? ''}</span>
          </div>
          <div className="address-line">{address.company ?? ''}</div>
          <div className="address-line">{address.detailAdress ?? ''}</div>
          {Gaps.line}
          <div className="address-actions">{children}</div>
        </TapCard>
      </MyCard>
    </div>
  );
}

const deleteIcon = <DeleteOutline fontSize={16} />;

/** A row of the address book: a tap opens the entry's form, "删除" asks the page to delete it. */
export function AddressItem({ address, onDelete }: { address: AddressListData; onDelete: () => void }) {
  const ctx = useNavContext();
  return (
    <AddressCard
      address={address}
      onTap={() =>
        NavigatorUtils.push(ctx, WayBillPaths.addressDetailPage.link({ addressId: address.addressId ?? '' }))
      }
    >
      <Action icon={deleteIcon} text="删除" onTap={onDelete} />
    </AddressCard>
  );
}

/** A row of the address choice: "编辑", "删除" and a tap on the card each call their own callback. */
export function WayBillAddressItem({
  address,
  onDelete,
  onEdit,
  onTap,
}: {
  address: AddressListData;
  onDelete: () => void;
  onEdit: () => void;
  onTap: () => void;
}) {
  return (
    <AddressCard address={address} onTap={onTap}>
      <Action icon={<EditSOutline fontSize={16} />} text="编辑" onTap={onEdit} />
      <span className="address-action-gap" />
      <Action icon={deleteIcon} text="删除" onTap={onDelete} />
    </AddressCard>
  );
}

/** "确认删除该地址吗?": true when "确定" was tapped. Only its buttons close it. */
export async function showRemoveSureDialog(context: NavContext | null): Promise<boolean> {
  const answer = await NavigatorUtils.showDialog<boolean>(
    context,
    (ctx) => (
      <BaseDialog
        title="提示"
        child={<div className="address-dialog-text">确认删除该地址吗?</div>}
        onPressed={() => NavigatorUtils.goBackWithParams(ctx, true)}
      />
    ),
    { barrierDismissible: false },
  );
  return answer === true;
}
