import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One picture for the photo viewer: a full address or a server-relative path, a tag and a caption. */
export class ImageEntity extends strictRecord('ImageEntity', {
  path: f.text(),
  type: f.text(),
  title: f.text(),
}) {
  static of(path: string | null, type: string | null = null, title: string | null = null): ImageEntity {
    const e = new ImageEntity();
    e.path = path;
    e.type = type;
    e.title = title;
    return e;
  }
}

registerFactory(ImageEntity);
