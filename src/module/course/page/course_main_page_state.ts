import { UpdateCourseTabEvent } from '@/common/eventBus';
import { BasePageState } from '@/mvp/base_page_state';
import { type CoursePageEntry, MY_COURSE_PAGES, trainingTabPages } from '../course_tab_pages';

/** The tabs of a course page and which of them shows; a tab's view is built on its first visit. */
abstract class CourseTabsState extends BasePageState {
  abstract pages: readonly CoursePageEntry[];
  index = 0;
  readonly visited = new Set<number>([0]);

  select(index: number): void {
    this.setState(() => {
      this.index = index;
      this.visited.add(index);
    });
  }
}

/** The training tab: its tabs follow the user of the latest login. */
export class CourseMainPageState extends CourseTabsState {
  pages = trainingTabPages();

  override initState(): void {
    super.initState();
    this.on(UpdateCourseTabEvent, () =>
      this.setState(() => {
        this.pages = trainingTabPages();
        this.index = Math.min(this.index, this.pages.length - 1);
        this.visited.add(this.index);
      }),
    );
  }
}

/** My courses: always both tabs. */
export class MyCourseMainPageState extends CourseTabsState {
  pages = MY_COURSE_PAGES;
}
