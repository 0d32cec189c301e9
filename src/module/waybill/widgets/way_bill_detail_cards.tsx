import { LocationFill, RightOutline, UserCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Constant } from '@/common/common';
import type {
  WayBillDetailDriverdata,
  WayBillDetailReceiveuser,
  WayBillDetailSenduser,
  WayBillDetailWeightdata,
} from '@/entity/way_bill_detail_entity';
import type { WayBillItemEntity } from '@/entity/way_bill_item_entity';
import { Gaps } from '@/res/gaps';
import { CustomButton } from '@/widgets/custom_button';
import { LoadImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import type { OnPicked } from '@/widgets/photo_pick';
import { SelectedImage } from '@/widgets/selected_image';
import { realText } from '../waybill_format';
import { MyFoldCard } from './my_fold_card';
import './way_bill_detail.css';

const RED = '#e53935';

function Line({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <div className="wbd-line">
      <span className="wbd-grow">{left}</span>
      {right != null && <span>{right}</span>}
    </div>
  );
}

const Red = ({ text }: { text: string }) => <div className="wbd-red">{text}</div>;
const Title = ({ text, right }: { text: string; right?: ReactNode }) => (
  <div className="wbd-title">
    <span className="wbd-grow">{text}</span>
    {right}
  </div>
);

export function SenderCard({ sender }: { sender: WayBillDetailSenduser | null }) {
  return (
    <MyCard>
      <div className="wbd-person" data-testid="sender-card">
        <UserCircleOutline fontSize={48} className="wbd-glyph" />
        <div className="wbd-person-text">
          <Line left={sender?.sendWorker ?? ''} right={sender?.sendPhone ?? ''} />
          <div className="wbd-sub">{sender?.sendCompany ?? ''}</div>
          <div className="wbd-sub wbd-two-lines">{sender?.sendAddress ?? ''}</div>
        </div>
      </div>
    </MyCard>
  );
}

function Receiver({ r }: { r: WayBillDetailReceiveuser }) {
  return (
    <div className="wbd-receiver">
      <div className="wbd-person">
        <LocationFill fontSize={48} color={RED} />
        <div className="wbd-person-text">
          {r.people == null ? (
            <Red text="未选择收货人信息" />
          ) : (
            <>
              <Line left={r.people} right={r.phone ?? ''} />
              <div className="wbd-sub">{r.company ?? ''}</div>
              <div className="wbd-sub wbd-two-lines">{r.address ?? ''}</div>
            </>
          )}
        </div>
      </div>
      <div className="wbd-goods">{r.recipientGoods ? r.recipientGoods : '未填写货物信息'}</div>
    </div>
  );
}

export function ReceiverCard(p: {
  shown: WayBillDetailReceiveuser[];
  canFold: boolean;
  isOpen: boolean;
  onTap: () => void;
}) {
  const child =
    p.shown.length === 0 ? (
      <div className="wbd-pad">
        <Red text="未添加收货信息" />
      </div>
    ) : (
      <div className="wbd-pad" data-testid="receiver-card">
        {p.shown.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: receivers have no stable key of their own
          <div key={i}>
            {i > 0 && Gaps.line}
            <Receiver r={r} />
          </div>
        ))}
      </div>
    );
  return <MyFoldCard child={child} canFold={p.canFold} isOpen={p.isOpen} onTap={p.onTap} />;
}

/** Driver and vehicle; the merged order shows the telephone and no goods weight once a driver is set. */
export function DriverCard({ driver, merged }: { driver: WayBillDetailDriverdata | null; merged?: boolean }) {
  const axles = (
    <span>
      车轴数:<span className="wbd-value">{driver?.axleNums ?? ''}</span>
    </span>
  );
  const weight = (
    <span>
      货物总重:<span className="wbd-value">{realText(driver?.totalWeight)}</span> kg
    </span>
  );
  const hasDriver = driver?.driverName != null;
  return (
    <MyCard>
      <div className="wbd-pad" data-testid="driver-card">
        <Title text="驾驶员信息" />
        {Gaps.line}
        {hasDriver ? (
          <>
            <Line
              left={driver.driverName}
              right={(merged ? driver.driverPhone : driver.driverIdCard) ?? ''}
            />
            <Line
              left={`${driver.carLicenceNumber ?? ''} * ${driver.carLicenceColor ?? ''}`}
              right={driver.trailerCarNumber ? driver.trailerCarNumber : undefined}
            />
          </>
        ) : (
          <Red text="驾驶员当前没设置使用车辆" />
        )}
        {Gaps.line}
        <Line left={axles} right={merged && hasDriver ? undefined : weight} />
      </div>
    </MyCard>
  );
}

export function WeightCard({ weight }: { weight: WayBillDetailWeightdata | null }) {
  const flag =
    weight == null ? undefined : weight.isSuperheavy === '1' ? (
      <span className="wbd-red-text">已超载</span>
    ) : (
      <span className="wbd-blue-text">未超载</span>
    );
  return (
    <MyCard>
      <div className="wbd-pad" data-testid="weight-card">
        <Title text="称重记录" right={flag} />
        {Gaps.line}
        {weight == null ? <Red text="未称重" /> : <Line left={`称重总重: ${weight.tareWeight ?? ''} kg`} />}
        {Gaps.line}
        <Line left={`称重员:${weight?.weightStaff ?? ''}`} />
        <Line left={`称重时间:${weight?.weightTime ?? ''}`} />
      </div>
    </MyCard>
  );
}

export interface PhotoCallbacks {
  onPicked: OnPicked;
  onView: (tag: string) => void;
}

function Slot(p: PhotoCallbacks & { tag: string; name: string; image: string | null; editable: boolean }) {
  return (
    <div className="wbd-slot">
      <SelectedImage
        size={96}
        image={p.image}
        tag={p.tag}
        editable={p.editable}
        onPicked={p.onPicked}
        onView={() => p.onView(p.tag)}
      />
      <div className="wbd-slot-name">{p.name}</div>
    </div>
  );
}

/**
 * "出场照片": the four editable slots, or one tile per picture of the server (null: an empty
 * cell); nothing without slots and pictures.
 */
export function ExitPhotoCard(
  p: PhotoCallbacks & {
    slots: boolean;
    tiles: (string | null)[];
    paths: Record<string, string | null>;
    names: Readonly<Record<string, string>>;
    editable: boolean;
  },
) {
  if (!p.slots && p.tiles.length === 0) return null;
  const slot = (tag: string, editable: boolean) => (
    <Slot {...p} tag={tag} name={p.names[tag]} image={p.paths[tag] ?? null} editable={editable} />
  );
  return (
    <MyCard>
      <div className="wbd-pad" data-testid="exit-photos">
        <Title text="出场照片" />
        {Gaps.line}
        {p.slots ? (
          <div className="wbd-slots">
            {['1', '2', '3', '4'].map((tag) => (
              <div key={tag}>{slot(tag, true)}</div>
            ))}
          </div>
        ) : (
          <div className="wbd-tiles">
            {p.tiles.map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one cell per picture, in the server's order
              <div key={i} className="wbd-tile">
                {tag && slot(tag, p.editable)}
              </div>
            ))}
          </div>
        )}
      </div>
    </MyCard>
  );
}

/** The exit seal over the content, `bottom` above its end. */
export function Seal({ path, bottom }: { path: string | null; bottom: number }) {
  return (
    <div className="wbd-seal" style={{ bottom }} data-testid="exit-seal">
      <LoadImage
        image={path}
        baseUrl={Constant.fileBaseUrl}
        width={120}
        height={120}
        fit="fill"
        format="png"
        holderImg="none"
      />
    </div>
  );
}

/** One waybill of a merged order, with its tick box while the order can be edited. */
export function WayBillRow(p: {
  row: WayBillItemEntity;
  canEdit: boolean;
  onTick: (row: WayBillItemEntity, selected: boolean) => void;
}) {
  const r = p.row;
  return (
    <MyCard>
      <div className="wbd-pad" data-testid="merge-row">
        <div className="wbd-line">
          <span className="wbd-grow">单号: {r.waybillNum ?? ''}</span>
          {p.canEdit && (
            <input
              type="checkbox"
              className="wbd-check"
              aria-label={`选择 ${r.waybillNum ?? ''}`}
              checked={r.selected === true}
              onChange={(e) => p.onTick(r, e.target.checked)}
            />
          )}
        </div>
        <div className="wbd-route">
          <span>{r.sendAddress ?? ''}</span>
          <RightOutline fontSize={18} color={RED} />
          <span className="wbd-two-lines">{r.receiveAddress ?? ''}</span>
        </div>
        <div className="wbd-company">托运单位：{r.sendCompany ?? ''}</div>
        <div className="wbd-company">收货单位：{r.receiveCompany ?? ''}</div>
        {Gaps.twoline}
        <Line left={`发起人：${r.originator ?? ''}`} right={`发起时间：${r.initiationTime ?? ''}`} />
      </div>
    </MyCard>
  );
}

/** The fixed bottom area with one full-width button, or nothing. */
export function BottomButton({ text, onPressed }: { text: string | null; onPressed: () => void }) {
  if (!text) return null;
  return (
    <div className="wbd-bottom">
      <CustomButton text={text} color="#3f7ae0" height={48} fontSize={18} onPressed={onPressed} />
    </div>
  );
}
