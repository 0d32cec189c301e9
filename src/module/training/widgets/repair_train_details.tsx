import type { CourseCompanyDetailEntity } from '@/entity/course_company_detail_entity';
import { ServerHtml } from '@/widgets/server_html';
import '../repair_train.css';

/** The "详情" tab: the course's subject and its description (server HTML, sanitised). */
export function RepairTrainDetails({ entity }: { entity: CourseCompanyDetailEntity }) {
  return (
    <div className="train-details">
      <div className="train-details-theme">{entity.theme}</div>
      <div className="train-divider train-details-gap" />
      <div className="train-details-heading">课程详情</div>
      <ServerHtml className="train-html" html={entity.contents} />
    </div>
  );
}
