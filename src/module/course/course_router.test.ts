import { describe, expect, it } from 'vitest';
import { RepairTrainRouter } from '@/module/repairtrain/repair_train_router';
import { AppRouter } from '@/routers/app_router';
import { Routes } from '@/routes';
import { resolvedProps } from '@/testing/route_props';
import { CourseRouter } from './course_router';

describe('course route tables', () => {
  it('define their paths in order, the course table sixth and the repair-training table twelfth', () => {
    const router = new AppRouter();
    const course = new CourseRouter();
    course.initRouter(router);
    expect(router.paths).toEqual([
      '/course/list',
      '/course/my/list',
      '/course/company/list',
      '/course/my/company/detail',
      '/course/industry/list',
      '/course/my/industry/detail',
    ]);
    const repair = new AppRouter();
    new RepairTrainRouter().initRouter(repair);
    expect(repair.paths).toEqual(['/repaircourse/search', '/repaircourse/detail']);
    Routes.configureRoutes(new AppRouter());
    expect(Routes.tables[5]).toBeInstanceOf(CourseRouter);
    expect(Routes.tables[11]).toBeInstanceOf(RepairTrainRouter);
  });

  it.each([
    ['"true"', '&needFaceVerify=true', true],
    ['"TRUE"', '&needFaceVerify=TRUE', false],
    ['"1"', '&needFaceVerify=1', false],
    ['missing', '', false],
  ])('needFaceVerify %s gives %s', (_n, q, want) => {
    expect(resolvedProps(`/repaircourse/detail?courseId=5${q}`)).toEqual({
      courseId: '5',
      needFaceVerify: want,
    });
    expect(resolvedProps(`/course/my/company/detail?tid=5${q}`)).toEqual({ tid: '5', needFaceVerify: want });
  });

  it('takes the first of a key given twice, and leaves a missing id absent', () => {
    expect(resolvedProps('/course/my/industry/detail?tid=5&tid=6')).toEqual({ tid: '5' });
    expect(resolvedProps('/course/my/industry/detail')).toEqual({ tid: undefined });
    expect(resolvedProps('/repaircourse/detail')).toEqual({ courseId: undefined, needFaceVerify: false });
    expect(resolvedProps('/course/my/company/detail?other=1')).toEqual({
      tid: undefined,
      needFaceVerify: false,
    });
  });
});
