import type { CourseCompanyDetailEntity } from '@/entity/course_company_detail_entity';
import { RecordHolder } from '@/provider/record_holder';

/** Holds the training detail page's course. */
export class CourseDetailProvider extends RecordHolder<CourseCompanyDetailEntity> {}
