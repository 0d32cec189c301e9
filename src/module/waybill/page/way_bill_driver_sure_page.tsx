import type { ReactNode } from 'react';
import { Constant } from '@/common/common';
import type { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { usePageState } from '@/mvp/use_page_state';
import { Gaps } from '@/res/gaps';
import { useNavContext } from '@/routers/nav_context';
import { useNotifier } from '@/util/change_notifier';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { openPhotoGallery } from '@/widgets/imageview/photp_gallery_page';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { LoadFailure } from '@/widgets/state_layout';
import { axleCount } from '../axle_count';
import { galleryOf, WayBillDriverSurePageState } from './way_bill_driver_sure_page_state';
import '../widgets/way_bill_forms.css';

function Thumb({
  path,
  title,
  width,
  height,
}: {
  path: string | null;
  title: string;
  width: number;
  height: number;
}) {
  const ctx = useNavContext();
  const open = () => void openPhotoGallery(ctx, galleryOf(path, title), 0, path);
  return (
    <button type="button" className="wds-thumb" aria-label={title} onClick={open}>
      <LoadImage
        image={path}
        width={width}
        height={height}
        fit="cover"
        format="png"
        holderImg="none"
        baseUrl={Constant.fileBaseUrl}
      />
    </button>
  );
}

function Badge() {
  return (
    <span className="wds-badge" data-testid="verified-badge">
      <LoadAssetImage name="verify/ic_authenticated" width={80} height={80} />
    </span>
  );
}

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="wbf-line">
      <span style={{ whiteSpace: 'pre' }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function Thumbs({ items }: { items: [string | null, string][] }) {
  return (
    <div className="wds-thumbs">
      {items.map(([path, title]) => (
        <Thumb key={title} path={path} title={title} width={100} height={80} />
      ))}
    </div>
  );
}

function DriverBody({ r }: { r: WayBillDriverSureEntity }) {
  const hasCar = !!r.carLicenceNumber;
  return (
    <>
      <div
        className={`wds-block${r.workerIsValid === '1' ? ' wds-verified' : ''}`}
        data-testid="driver-block"
      >
        <div className="wds-driver">
          <Thumb path={r.driverImage} title="头像" width={100} height={140} />
          <div className="wds-rows">
            <Row label="姓        名:" value={r.driverName ?? ''} />
            <Row label="身  份  证:" value={r.driverIdCard ?? ''} />
            <Row label="从业证号:" value={r.driverTransportationLicense ?? ''} />
            <Row label="有  效  期:" value={r.driverTransportationValidDate ?? ''} />
          </div>
        </div>
        {r.workerIsValid === '1' && <Badge />}
      </div>
      <Thumbs
        items={[
          [r.driverDrivingFirstPageUrl, '驾驶证主页'],
          [r.driverDrivingSecondPageUrl, '驾驶证副页'],
          [r.driverTransportationPageUrl, '从业资格证'],
        ]}
      />
      {Gaps.line}
      {hasCar ? (
        <div className="wds-block" data-testid="vehicle-block">
          <div className="wbf-row">
            <Row label="车牌号码:" value={`${r.carLicenceNumber} * ${r.carLicenceColor ?? ''}牌`} />
            {r.hasTrailerCar === '1' && (
              <Row label="挂车车牌号:" value={String(r.carLicenceNumber_g ?? '')} />
            )}
          </div>
          <Row label="车轴数:" value={axleCount(r)} />
          <Thumbs
            items={[
              [r.vehicleFirstPageUrl, '行驶证主页'],
              [r.vehicleSecondPageUrl, '行驶证副页'],
              [r.transportationPageUrl, '道路运输证'],
            ]}
          />
          <div className="wds-note">请认真核对驾驶员信息和车辆信息</div>
          {r.carIsValid === '1' && <Badge />}
        </div>
      ) : (
        <div className="wds-block">
          <div className="wbf-red wbf-center">驾驶员当前没设置使用车辆</div>
          <div className="wds-note">请认真核对驾驶员信息和车辆信息</div>
        </div>
      )}
      {Gaps.line}
    </>
  );
}

/** The scanned driver and vehicle, to be compared with the person and confirmed. */
export function WayBillDriverSurePage({ workerId }: { workerId?: string }) {
  const state = usePageState(() => new WayBillDriverSurePageState(workerId));
  const provider = useNotifier(state.provider);
  const record = provider.value;
  return (
    <div className="wbf-page">
      <CustomAppBar title="司机信息确认" />
      {!state.loggedIn ? (
        <Authority />
      ) : record ? (
        <>
          <div className="wbf-scroll" data-testid="startwaybill">
            <DriverBody r={record} />
          </div>
          <div className="wbf-buttons">
            <CustomButton text="取消" height={48} fontSize={18} onPressed={state.cancel} />
            {state.canConfirm && (
              <CustomButton text="确认" height={48} fontSize={18} onPressed={state.confirm} />
            )}
          </div>
        </>
      ) : state.loadFailure != null ? (
        <LoadFailure text={state.loadFailure} />
      ) : null}
    </div>
  );
}
