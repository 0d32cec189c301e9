import { StateType } from '@/util/state_type';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { StateLayout } from '@/widgets/state_layout';

/** Stands for a logbook or vehicle-check screen that is not in the app yet. */
export function ExaminePlaceholderPage() {
  return (
    <>
      <CustomAppBar title="" />
      <StateLayout type={StateType.empty} />
    </>
  );
}
