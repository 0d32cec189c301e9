import type { UpdateItemEntity } from '@/entity/update_item_entity';
import type { NavContext } from '@/routers/navigator_store';
import { showUpdateDialog as openUpdateDialog } from '@/widgets/update_dialog';

/** "检查更新" found a newer version: the update dialog, without the release notes. */
export function showUpdateDialog(context: NavContext | null, item: UpdateItemEntity): void {
  openUpdateDialog(context, {
    downloadUrl: item.versionDownUrl ?? '',
    description: null,
    isForce: item.forced,
  });
}
