import { ClockCircleOutline } from 'antd-mobile-icons';
import type { VerifyTrainDetailEntity } from '@/entity/repair_train_detail_entity';
import { decimalText } from '@/util/decimal_text';
import { ServerHtml } from '@/widgets/server_html';
import { payValue } from '../verify_train_rules';
import '../verify.css';

/** The "详情" tab: title, price and hours, and the description (server HTML, sanitised). */
export function VerifyTrainDetails({ entity }: { entity: VerifyTrainDetailEntity }) {
  const pay = payValue(entity);
  return (
    <div className="verify-details">
      <div className="verify-details-title">{entity.trainTitle}</div>
      <div className="verify-details-row">
        {pay && <span className={pay.free ? 'verify-free' : 'verify-price'}>{pay.text}</span>}
        <span className="verify-hours">
          <ClockCircleOutline />
          {`${decimalText(entity.trainLength ?? 0)}学时`}
        </span>
      </div>
      <div className="verify-divider" />
      <div className="verify-details-heading">课程详情</div>
      <ServerHtml className="train-html" html={entity.trainContent} />
    </div>
  );
}
