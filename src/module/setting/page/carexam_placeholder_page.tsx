import { StateType } from '@/util/state_type';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { StateLayout } from '@/widgets/state_layout';

/** Stands for the vehicle-check list until that screen is in the app. */
export function CarExamPlaceholderPage() {
  return (
    <>
      <CustomAppBar title="车辆检查" />
      <div className="setting-body">
        <StateLayout type={StateType.empty} />
      </div>
    </>
  );
}
