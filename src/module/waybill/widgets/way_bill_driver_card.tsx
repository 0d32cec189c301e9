import type { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { Gaps } from '@/res/gaps';
import type { TextEditingController } from '@/util/text_editing_controller';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import { TextInputField } from '@/widgets/text_input_field';
import './way_bill_forms.css';

export interface WayBillDriverCardProps {
  /** The confirmed driver with the vehicle, or none yet. */
  driver: WayBillDriverSureEntity | null;
  axleNums: TextEditingController;
  onScan: () => void;
}

/** The driver, vehicle and axle count of a waybill form, with the scan that picks the driver. */
export function WayBillDriverCard({ driver, axleNums, onScan }: WayBillDriverCardProps) {
  return (
    <MyCard>
      <div className="wbf-card" data-testid="driver-card">
        <div className="wbf-head">
          <span className="wbf-title">驾驶员信息</span>
          <button type="button" className="wbf-scan" aria-label="扫码" onClick={onScan}>
            <LoadAssetImage name="icon/ic_scan" width={24} height={24} />
          </button>
        </div>
        {Gaps.line}
        {driver ? (
          <div className="wbf-driver">
            <div className="wbf-row">
              <span>{driver.driverName ?? ''}</span>
              <span>{driver.driverIdCard ?? ''}</span>
            </div>
            <div className="wbf-row">
              <span>{`${driver.carLicenceNumber ?? ''} * ${driver.carLicenceColor ?? ''}`}</span>
              {driver.hasTrailerCar === '1' && <span>{String(driver.carLicenceNumber_g ?? '')}</span>}
            </div>
          </div>
        ) : (
          <div className="wbf-red wbf-center">驾驶员当前没设置使用车辆</div>
        )}
        {Gaps.line}
        <TextInputField
          controller={axleNums}
          labelText="车轴数"
          hintText="请输入车轴数"
          maxLength={1}
          keyboardType="CarAxleNumsKeyboard"
          showBottomLine={false}
          keyName="axleNums"
        />
      </div>
    </MyCard>
  );
}
