import { describe, expect, it } from 'vitest';
import { CourseRouter } from '@/module/course/course_router';
import { LOGIN_PATH } from '@/routers/app_paths';
import { firstPages } from './main_tab_pages';

const courses = [CourseRouter.courseIndustryPage, CourseRouter.courseIndustryDetail];

describe('firstPages', () => {
  it.each([
    ['a guest', null, false, [LOGIN_PATH, ...courses]],
    ['a driver', 0, true, courses],
    ['a company user', 1, true, courses],
    // The management tabs start with the early-warning list, which opens nothing from the home.
    ['the management', 2, true, []],
  ] as const)('%s: the pages whose code the splash fetches', (_who, type, signedIn, pages) => {
    expect(firstPages(type, signedIn)).toEqual(pages);
  });
});
