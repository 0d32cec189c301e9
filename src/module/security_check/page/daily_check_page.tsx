import { StateType } from '@/util/state_type';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { StateLayout } from '@/widgets/state_layout';
import type { CheckPageArgs } from '../security_check_router';

/** Stands for the daily check until its screen is in the app. */
export function DailyCheckPage(_args: CheckPageArgs) {
  return (
    <>
      <CustomAppBar title="日常检查" />
      <StateLayout type={StateType.empty} />
    </>
  );
}
