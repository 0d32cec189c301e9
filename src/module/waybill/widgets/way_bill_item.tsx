import { type MouseEvent, memo, type ReactNode } from 'react';
import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import type { WayBillListData } from '@/entity/way_bill_list_entity';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import { cardUser, type WayBillItemView, wayBillItemView } from './way_bill_item_view';
import './way_bill_item.css';

type Tap = (() => void) | undefined;

export interface WayBillItemProps {
  item: WayBillListData;
  isMergeList: boolean;
  onQrCode?: () => void;
  onDelete?: () => void;
  onModifyReceiver?: () => void;
  onExitCheck?: () => void;
  onModifyDriver?: () => void;
  onRemoveMerge?: () => void;
  onEditMerge?: () => void;
  onModifyCarColor?: () => void;
}

/** A button inside the card: its tap is its own, not the card's; without a callback it does nothing. */
function tapOnly(onTap: Tap) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    onTap?.();
  };
}

function Label({ text, color, onTap }: { text: string; color: 'blue' | 'red'; onTap: Tap }) {
  return (
    <button type="button" className={`wb-label wb-${color}`} onClick={tapOnly(onTap)}>
      {text}
    </button>
  );
}

function QrIcon({ onTap }: { onTap: Tap }) {
  return (
    <button type="button" className="wb-qr" aria-label="运单码" onClick={tapOnly(onTap)}>
      <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
        <path
          fill="currentColor"
          d="M3 11h8V3H3v8zm2-6h4v4H5V5zm8-2v8h8V3h-8zm6 6h-4V5h4v4zM3 21h8v-8H3v8zm2-6h4v4H5v-4zm13-2h-2v3h-3v2h3v3h2v-3h3v-2h-3zM13 13h2v2h-2z"
        />
      </svg>
    </button>
  );
}

function Arrow() {
  return (
    <svg className="wb-arrow" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path fill="currentColor" d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4z" />
    </svg>
  );
}

function Line({
  label,
  value,
  extra,
  className,
}: {
  label: string;
  value: ReactNode;
  extra?: ReactNode;
  className?: string;
}) {
  return (
    <div className={`wb-line ${className ?? ''}`}>
      <span className="wb-line-text">
        {label}
        {value}
      </span>
      {extra}
    </div>
  );
}

function Content({ row, v, onExitCheck }: { row: WayBillListData; v: WayBillItemView; onExitCheck: Tap }) {
  const exitCheck = v.exitCheck ? <Label text="出场检查" color="red" onTap={onExitCheck} /> : null;
  if (v.mergedContent) {
    return (
      <div className="wb-content">
        <Line label="运单数：" value={row.willNum} />
        <Line label="所属场站：" value={row.stationName} extra={exitCheck} />
        <Line label="合并时间：" value={row.mergeTime ?? ''} />
      </div>
    );
  }
  const note = v.receiversNote ? (
    <span className={`wb-note wb-note-${v.receiversNote.color}`}>{v.receiversNote.text}</span>
  ) : null;
  return (
    <div className="wb-content">
      <Line className="wb-grey" label="托运单位：" value={row.sendCompany} />
      <Line className="wb-grey" label="收货单位：" value={row.receiveCompany ?? ''} extra={note} />
      <Line label="所属场站：" value={row.stationName} extra={exitCheck} />
    </div>
  );
}

/**
 * The card of one waybill (or merged weighing order) in a list. What it shows follows from its row,
 * the merged-list flag and the user alone; a tap anywhere opens the detail.
 */
function WayBillItemCard(p: WayBillItemProps) {
  const ctx = useNavContext();
  const row = p.item;
  const v = wayBillItemView(row, p.isMergeList, cardUser(Application.userEntity));
  const openDetail = () => NavigatorUtils.push(ctx, v.detailPath);
  const actions = v.stationActions;
  return (
    <div className="wb-card" data-waybill={row.waybillNum ?? ''} data-merge={row.mergeOrderNo ?? ''}>
      <MyCard>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole card is a tap target; its buttons are reachable on their own */}
        <div className={`wb-card-body${v.pin ? ' wb-pinned' : ''}`} onClick={openDetail}>
          <div className="wb-header">
            <span className="wb-number">{v.number}</span>
            {v.qrIcon && (
              <span className={`wb-status-${v.statusColor}`}>
                <QrIcon onTap={p.onQrCode} />
              </span>
            )}
            <span className="wb-gap-16" />
            {v.detailLink && (
              <button type="button" className="wb-detail" onClick={tapOnly(openDetail)}>
                查看详情
                <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
                  <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
                </svg>
              </button>
            )}
          </div>
          <div className="wb-route">
            <div className="wb-route-line">
              <span className="wb-place">{row.sendAddress}</span>
              <Arrow />
              <span className="wb-place wb-destination">{v.destination}</span>
            </div>
            {v.plate && (
              <div className={`wb-plate wb-status-${v.statusColor}`}>
                {v.plate.text}
                <span>{v.plate.weighed}</span>
                {v.plate.overWeight && <span>{v.plate.overWeight}</span>}
              </div>
            )}
          </div>
          <Content row={row} v={v} onExitCheck={p.onExitCheck} />
          <div className="wb-divider" />
          {v.bottom === 'mergeActions' && (
            <div className="wb-bottom">
              <Label text="编辑运单" color="blue" onTap={p.onEditMerge} />
              <Label text="撤销合并" color="red" onTap={p.onRemoveMerge} />
            </div>
          )}
          {v.bottom === 'originator' && (
            <div className="wb-bottom wb-small">
              <span>发起人：{row.originator}</span>
              <span>发起时间：{row.initiationTime}</span>
            </div>
          )}
          {v.thinLine && <div className="wb-thin-line" />}
          {actions && (
            <div className="wb-actions">
              {actions.modifyReceiver && (
                <Label text="修改发货信息" color="blue" onTap={p.onModifyReceiver} />
              )}
              {actions.modifyDriver && <Label text="选择车辆驾驶员" color="blue" onTap={p.onModifyDriver} />}
              {actions.modifyCarColor && <Label text="运单修正" color="red" onTap={p.onModifyCarColor} />}
              <span className="wb-flex" />
              {actions.delete && <Label text="作废" color="red" onTap={p.onDelete} />}
            </div>
          )}
          {v.seal && (
            <div className="wb-seal">
              {v.seal === 'shipped' ? (
                <LoadAssetImage name="verify/ic_waybill_sure" width={80} height={80} fit="cover" />
              ) : (
                <LoadImage
                  image={v.seal.path}
                  baseUrl={Constant.fileBaseUrl}
                  width={80}
                  height={80}
                  fit="cover"
                  format="png"
                  holderImg="none"
                />
              )}
            </div>
          )}
          {v.pin && (
            <div className="wb-pin">
              <LoadAssetImage name="icon/ic_pin" width={42} height={42} fit="cover" />
            </div>
          )}
        </div>
      </MyCard>
    </div>
  );
}

/** Drawn again only when its row, its list kind or a callback changes. */
export const WayBillItem = memo(WayBillItemCard);
