import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** The answer of saving a vehicle into a new logbook: the new logbook's id. */
export class BookLogCarSvaeEntity extends convertRecord('BookLogCarSvaeEntity', { id: f.int() }) {}

JsonConvert.register(BookLogCarSvaeEntity);
