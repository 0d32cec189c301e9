import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { SecurityCoursePaths } from '@/module/security/security_course_paths';
import { SecurityCourseRouter } from '@/module/security/security_course_router';
import { VerifyTrainPaths } from '@/module/verify/verify_train_paths';
import { VerifyTrainRouter } from '@/module/verify/verify_train_router';
import { AppRouter } from '@/routers/app_router';
import { type PagePath, splitRoute } from '@/routers/route_params';
import { Routes } from '@/routes';
import { TestPaths } from './test_paths';
import { TestRouter } from './test_router';

const q = (route: string) => splitRoute(route).params;

/** A declaration's paths in the order it names them. */
const declared = (paths: Record<string, PagePath<Record<never, never>>>) =>
  Object.values(paths).map((p) => p.path);

function resolved(route: string) {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  const r = router.resolve(route);
  expect(r.found).toBe(true);
  return (r.element as ReactElement<Record<string, unknown>>).props;
}

describe('the exam, certificate and safety route tables', () => {
  it('are the 14th, 16th and 17th tables, and define only the screens that are there', () => {
    Routes.configureRoutes(new AppRouter());
    expect(Routes.tables[13]).toBeInstanceOf(TestRouter);
    expect(Routes.tables[15]).toBeInstanceOf(VerifyTrainRouter);
    expect(Routes.tables[16]).toBeInstanceOf(SecurityCourseRouter);
    expect(declared(TestPaths)).toEqual(['/test', '/test/result', '/test/details']);
    expect(declared(VerifyTrainPaths)).toEqual([
      '/verify/detail',
      '/verify/test',
      '/verify/partices',
      '/verify/test/result',
    ]);
    expect(declared(SecurityCoursePaths)).toEqual([
      '/course/security/list',
      '/security/detail',
      '/security/partice',
      '/security/test',
      '/security/certificate',
    ]);
    const router = new AppRouter();
    for (const t of [new TestRouter(), new VerifyTrainRouter(), new SecurityCourseRouter()])
      t.initRouter(router);
    for (const path of router.paths) {
      expect([
        ...declared(TestPaths),
        ...declared(VerifyTrainPaths),
        ...declared(SecurityCoursePaths),
      ]).toContain(path);
    }
  });

  it.each([
    ['/test?courseId=4001', { courseId: 4001, isSecurity: false }],
    ['/test?courseId=12&isSecurity=true', { courseId: 12, isSecurity: true }],
    ['/test?courseId=12&isSecurity=TRUE', { courseId: 12, isSecurity: false }],
    ['/test?courseId=0x10', { courseId: null, isSecurity: false }],
    ['/test?courseId=12a&courseId=5', { courseId: null, isSecurity: false }],
    ['/test', { courseId: null, isSecurity: false }],
  ])('builds %s', (route, props) => {
    expect(resolved(route)).toEqual(props);
  });

  it('builds the certificate exam by training id, also bare', () => {
    expect(resolved('/verify/test?courseId=7&other=1')).toEqual({ courseId: 7 });
    expect(resolved('/verify/test')).toEqual({ courseId: null });
  });

  it.each([
    [TestPaths.testDetailsPage, '?userTestId=9', { userTestId: 9, isSecurity: false }],
    [TestPaths.testDetailsPage, '?userTestId=9&isSecurity=True', { userTestId: 9, isSecurity: false }],
    [TestPaths.testDetailsPage, '?isSecurity=true', { userTestId: null, isSecurity: true }],
    [
      TestPaths.testResultPage,
      '?currentIndex=3&userTestId=9',
      { userTestId: 9, isSecurity: false, currentIndex: 3 },
    ],
    [VerifyTrainPaths.verifyTResultPage, '', { userTestId: null }],
    [VerifyTrainPaths.courseDetailPage, '?courseId=5', {}],
    [SecurityCoursePaths.securityTestPage, '', { courseId: 0 }],
    [SecurityCoursePaths.securityParticePage, '', { courseId: 0 }],
    [SecurityCoursePaths.securityCertificatePage, '?courseId=0x10', { courseId: null }],
    [SecurityCoursePaths.securityCourseDetailPage, '', { courseId: undefined, needFaceVerify: false }],
    [
      SecurityCoursePaths.securityCourseDetailPage,
      '?courseId=c7&needFaceVerify=1',
      { courseId: 'c7', needFaceVerify: false },
    ],
  ] as const)("reads the later screens' queries (%#)", (page, query, want) => {
    expect(page.read(q(`/x${query}`))).toEqual(want);
  });
});
