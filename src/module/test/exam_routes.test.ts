import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { SecurityCourseRouter, securityRouteArgs } from '@/module/security/security_course_router';
import { VerifyTrainRouter, verifyRouteArgs } from '@/module/verify/verify_train_router';
import { AppRouter } from '@/routers/app_router';
import { splitRoute } from '@/routers/route_params';
import { Routes } from '@/routes';
import { TestRouter, testRouteArgs } from './test_router';

const q = (route: string) => splitRoute(route).params;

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
    expect(TestRouter.paths).toEqual(['/test', '/test/result', '/test/details']);
    expect(VerifyTrainRouter.paths).toEqual([
      '/verify/detail',
      '/verify/test',
      '/verify/partices',
      '/verify/test/result',
    ]);
    expect(SecurityCourseRouter.paths).toEqual([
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
      expect([...TestRouter.paths, ...VerifyTrainRouter.paths, ...SecurityCourseRouter.paths]).toContain(
        path,
      );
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
    [testRouteArgs.testDetailsPage, '?userTestId=9', { userTestId: 9, isSecurity: false }],
    [testRouteArgs.testDetailsPage, '?userTestId=9&isSecurity=True', { userTestId: 9, isSecurity: false }],
    [testRouteArgs.testDetailsPage, '?isSecurity=true', { userTestId: null, isSecurity: true }],
    [
      testRouteArgs.testResultPage,
      '?currentIndex=3&userTestId=9',
      { userTestId: 9, isSecurity: false, currentIndex: 3 },
    ],
    [verifyRouteArgs.verifyTResultPage, '', { userTestId: null }],
    [verifyRouteArgs.courseDetailPage, '?courseId=5', {}],
    [securityRouteArgs.securityTestPage, '', { courseId: 0 }],
    [securityRouteArgs.securityParticePage, '', { courseId: 0 }],
    [securityRouteArgs.securityCertificatePage, '?courseId=0x10', { courseId: null }],
    [securityRouteArgs.securityCourseDetailPage, '', { courseId: undefined, needFaceVerify: false }],
    [
      securityRouteArgs.securityCourseDetailPage,
      '?courseId=c7&needFaceVerify=1',
      { courseId: 'c7', needFaceVerify: false },
    ],
  ] as const)("reads the later screens' queries (%#)", (read, query, want) => {
    expect(read(q(`/x${query}`))).toEqual(want);
  });
});
