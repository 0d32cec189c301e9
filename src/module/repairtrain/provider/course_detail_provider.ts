import type { CourseCompanyDetailEntity } from '@/entity/course_company_detail_entity';
import { ChangeNotifier } from '@/util/change_notifier';

/** Holds the training detail page's course. Assigning `value` tells nobody: the page rebuilds itself. */
export class CourseDetailProvider extends ChangeNotifier {
  value: CourseCompanyDetailEntity | null = null;
}
