import { Constant } from '@/common/common';
import { platform } from '@/platform';
import { assetUrl } from './asset_url';

export { assetUrl } from './asset_url';

/** A local file (face capture, signature) rather than a shipped picture name. */
export function isLocalFilePath(name: string, documentsFolderName: string): boolean {
  return name.includes(`${documentsFolderName}/face`) || name.includes('var/mobile');
}

export type AssetSource = { kind: 'file'; path: string } | { kind: 'asset'; name: string; format: string };

/** What `LoadAssetImage` shows for a name; an empty name stands for the placeholder picture. */
export function assetSource(name: string, format = 'png', documentsFolderName?: string): AssetSource {
  const folder = documentsFolderName ?? platform.localFiles.documentsFolderName;
  if (name && isLocalFilePath(name, folder)) return { kind: 'file', path: name };
  return { kind: 'asset', name: name || 'icon/ic_pic_placehold', format };
}

export function assetSourceUrl(src: AssetSource): string {
  return src.kind === 'file' ? platform.localFiles.displayUrl(src.path) : assetUrl(src.name, src.format);
}

export interface LoadImagePlanInput {
  image?: string | null;
  format?: string;
  holderImg?: string;
  baseUrl?: string | null;
}

/** A shipped picture shown in place of a network one; `fit` false drops the caller's fit. */
export interface FallbackPicture {
  name: string;
  fit: boolean;
}

export type LoadImagePlan =
  | { kind: 'asset'; name: string; format: string }
  | { kind: 'network'; url: string; placeholder: FallbackPicture; error: FallbackPicture };

/**
 * The order of tests of `LoadImage`: no picture gives the holder; no base address means a shipped
 * name or local path; otherwise a network picture, a full address as it stands.
 */
export function planLoadImage({
  image,
  format = 'png',
  holderImg = 'none',
  baseUrl,
}: LoadImagePlanInput): LoadImagePlan {
  if (!image || image === 'null') return { kind: 'asset', name: holderImg, format };
  if (baseUrl === undefined || baseUrl === null) return { kind: 'asset', name: image, format };
  const full = image.startsWith('http');
  return {
    kind: 'network',
    url: full ? image : baseUrl + image,
    placeholder: { name: 'icon/ic_pic_placehold', fit: true },
    error: full ? { name: 'none', fit: false } : { name: 'app_logo', fit: true },
  };
}

/** Picture sources for places that take an address rather than a control. */
export class Images {
  /** A server picture (a relative path gets the server's base address), else the shipped holder in png. */
  static getImageProvider(
    url: string | null | undefined,
    { holderImg = 'course/ic_sign_hold' } = {},
  ): string {
    if (url) return url.startsWith('http') ? url : Constant.fileBaseUrl + url;
    return assetUrl(holderImg, 'png');
  }

  static getAssetImage(name: string, { format = 'png' } = {}): string {
    return assetUrl(name, format);
  }
}
