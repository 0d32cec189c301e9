import { RecordHolder } from '@/provider/record_holder';

/** Holds one value (a vehicle check, an order). */
export class ExamineDetailProvider<T> extends RecordHolder<T> {}
