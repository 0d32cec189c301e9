import type { UpdateItemEntity } from '../../entity/update_item_entity';
import type { NavContext } from '../../routers/navigator_store';
import { NavigatorUtils } from '../../routers/tralm_navigator';
import { BaseDialog } from '../../widgets/base_dialog';

/**
 * Tells the user a newer version exists. A plain box for now; the download-and-install dialog
 * takes its place here once it is in the app.
 */
export function showUpdateDialog(context: NavContext | null, item: UpdateItemEntity): void {
  const notes = typeof item.versionDesc === 'string' ? item.versionDesc : '';
  const forced = item.forced;
  NavigatorUtils.showDialog(
    context,
    (ctx) => (
      <BaseDialog
        title={`发现新版本 ${item.versionExternal ?? ''}`.trim()}
        child={<div className="dialog-text">{notes}</div>}
        onPressed={() => NavigatorUtils.goBack(ctx)}
      />
    ),
    // A forced update cannot be put aside with the back key or a tap beside it.
    { barrierDismissible: false, backGuard: () => !forced, path: 'update' },
  );
}
