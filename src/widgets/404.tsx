import { StateType } from '@/util/state_type';
import { CustomAppBar } from './custom_app_bar';
import { StateLayout } from './state_layout';

/** Shown for a path that no route table defines. */
export function WidgetNotFound() {
  return (
    <>
      <CustomAppBar title="页面不存在" />
      <StateLayout type={StateType.notFound} hintText="页面不存在" />
    </>
  );
}
