import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One picture of the home carousel; `type` says what a tap does. */
export class BannerEntity extends strictRecord('BannerEntity', {
  // Number or text, as the server sends it.
  turnId: f.raw(),
  imageUrl: f.text(),
  id: f.int(),
  href: f.text(),
  type: f.text(),
}) {}

registerFactory(BannerEntity);
