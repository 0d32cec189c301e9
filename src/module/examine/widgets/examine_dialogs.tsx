import { ImageEntity } from '@/entity/image_entity';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { SignDialog } from '@/widgets/sign_dialog';

/** "签名" over a check: the stored signature (or an empty pad); settles when the dialog closes. */
export function openCheckSignDialog(
  ctx: NavContext | null,
  o: { signPath: string; readOnly: boolean; onConfirm?: (path: string) => void },
): Promise<unknown> {
  return NavigatorUtils.openDialog(
    ctx,
    <SignDialog signPath={o.signPath} readOnly={o.readOnly} onConfirm={o.onConfirm} />,
    { barrierDismissible: false, path: 'sign' },
  ).result;
}

/** One item's photo in the gallery, captioned with the item's name (the viewer's code loads on first use). */
export async function openCheckPhoto(
  ctx: NavContext | null,
  address: string,
  title: string,
): Promise<unknown> {
  const { openPhotoGallery } = await import('@/widgets/imageview/photp_gallery_page');
  return openPhotoGallery(ctx, [ImageEntity.of(address, null, title)], 1, address);
}
