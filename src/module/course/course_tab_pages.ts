import { Application } from '@/common/application';
import { eventBus, UpdateCourseTabEvent } from '@/common/eventBus';

/** One tab of the course pages: its title and its kind, 1 company courses, 2 industry courses. */
export interface CoursePageEntry {
  readonly title: string;
  readonly kind: 1 | 2;
}

const COMPANY: CoursePageEntry = { title: '企业培训', kind: 1 };
const INDUSTRY: CoursePageEntry = { title: '行业培训', kind: 2 };

/** My courses: always both kinds. */
export const MY_COURSE_PAGES: readonly CoursePageEntry[] = [COMPANY, INDUSTRY];

/** Loading-site staff get the industry courses only; everybody else, guests included, both. */
export function coursePagesFor(type: number | null | undefined): readonly CoursePageEntry[] {
  return type === 1 ? [INDUSTRY] : [COMPANY, INDUSTRY];
}

let trainingPages: readonly CoursePageEntry[] | null = null;

/**
 * The training tab's pages, one list for the whole app: computed at first use and again on every
 * login (`UpdateCourseTabEvent`) only, so a sign-out keeps the last set until the next login.
 */
export function trainingTabPages(): readonly CoursePageEntry[] {
  if (!trainingPages) {
    trainingPages = coursePagesFor(Application.userEntity?.type);
    eventBus.on(UpdateCourseTabEvent, () => {
      trainingPages = coursePagesFor(Application.userEntity?.type);
    });
  }
  return trainingPages;
}
