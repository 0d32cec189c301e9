import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The cost of a training. */
export class RemoteCostEntity extends strictRecord('RemoteCostEntity', {
  remoteCost: f.text(),
  title: f.text(),
  theme: f.text(),
}) {}

registerFactory(RemoteCostEntity);
