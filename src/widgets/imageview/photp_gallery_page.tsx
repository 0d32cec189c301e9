import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { Constant } from '@/common/common';
import type { ImageEntity } from '@/entity/image_entity';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { galleryImageUrl, galleryStartIndex, galleryTitle } from './photp_gallery';
import './photp_gallery_page.css';

export interface PhotpGalleryPageProps {
  images: ImageEntity[];
  /** The page to open first. */
  index: number;
  /** When it equals a picture's path, that picture opens first instead. */
  path?: string | null;
  /** The back button; the gallery returns nothing. */
  onClose: () => void;
}

/** Server pictures full screen, one per page: zoom, pan and swipe, "i / n" above and the caption below. */
export function PhotpGalleryPage({ images, index, path, onClose }: PhotpGalleryPageProps) {
  const [start] = useState(() => galleryStartIndex(images, index, path));
  const [currentIndex, setCurrentIndex] = useState(start);
  const base = Constant.fileBaseUrl;
  const title = images[currentIndex]?.title;
  return (
    <div className="gallery-page" data-testid="photo-gallery">
      <header className="gallery-bar">
        <button type="button" className="gallery-back" aria-label="返回" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
        <div className="gallery-title">{galleryTitle(currentIndex, images.length)}</div>
      </header>
      <ImageViewer.Multi
        visible
        getContainer={null}
        classNames={{ mask: 'gallery-viewer' }}
        images={images.map((img) => galleryImageUrl(img.path, base))}
        defaultIndex={start}
        onIndexChange={setCurrentIndex}
        renderFooter={() => (title ? <div className="gallery-caption">{title}</div> : null)}
      />
    </div>
  );
}

/**
 * Pushes the gallery over the page, fading in, at `index` (or at the picture whose path is `path`);
 * settles once it has closed.
 */
export function openPhotoGallery(
  ctx: NavContext | null,
  images: ImageEntity[],
  index: number,
  path?: string | null,
): Promise<unknown> {
  return NavigatorUtils.pushElement(
    ctx,
    (galleryCtx) => (
      <PhotpGalleryPage
        images={images}
        index={index}
        path={path}
        onClose={() => NavigatorUtils.goBack(galleryCtx)}
      />
    ),
    { transition: 'fade', path: 'gallery' },
  );
}
