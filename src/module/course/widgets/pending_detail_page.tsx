import { StateType } from '@/util/state_type';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { StateLayout } from '@/widgets/state_layout';

/** What a course detail route was opened with. */
export interface CourseDetailParams {
  tid?: string;
  courseId?: string;
  needFaceVerify?: boolean;
}

/** Stands in for a course detail page that is not part of the app yet. */
export function PendingDetailPage(_params: CourseDetailParams) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="课程详情" />
      <StateLayout type={StateType.empty} />
    </div>
  );
}
