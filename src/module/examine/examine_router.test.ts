import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/routers/app_router';
import type { LazyPageComponent } from '@/routers/lazy_page';
import { Routes } from '@/routes';
import { resolvedProps } from '@/testing/route_props';
import { ExaminePaths } from './examine_paths';
import { ExamineRouter } from './examine_router';

vi.mock('./page/examine_page', () => ({ ExaminePage: function ExaminePage() {} }));

describe('logbook and vehicle-check routes', () => {
  it('define the ten paths in order, after the course table', () => {
    const router = new AppRouter();
    new ExamineRouter().initRouter(router);
    expect(router.paths).toEqual([
      '/examine/list',
      '/examine/detail',
      '/log/list',
      '/log/car_list',
      '/log/driver',
      '/log/detail',
      '/log/car',
      '/log/add_record',
      '/log/run_check',
      '/log/video',
    ]);
    expect(router.paths).toEqual(Object.values(ExaminePaths).map((p) => p.path));
    Routes.configureRoutes(new AppRouter());
    const names = Routes.tables.map((t) => t.constructor.name);
    expect(names[names.indexOf('ExamineRouter') - 1]).toBe('CourseRouter');
  });

  const address = 'http://v.example/a b.mp4?x=1&y=2+3';
  it.each([
    ['no query: a new logbook', '/log/detail', { id: undefined }],
    ['"id" twice: the first', '/log/detail?id=3390&id=7', { id: '3390' }],
    ['a record position', '/log/add_record?id=2', { position: '2' }],
    ['a new record', '/log/add_record', { position: undefined }],
    ['the check takes no query', '/log/run_check?id=3', {}],
    ['no clip', '/log/video', { path: undefined }],
    [
      'an encoded address arrives whole',
      ExaminePaths.busCheckVideo.link({ path: address }),
      { path: address },
    ],
    ['a bare "+" reads as a blank', '/log/video?id=a+b.mp4', { path: 'a b.mp4' }],
    ['a list ignores its query', '/log/list?id=5', {}],
    ['a vehicle check by its id', '/examine/detail?id=42', { id: '42' }],
    ['a vehicle check without one', '/examine/detail', { id: undefined }],
  ])('%s', (_name, route, props) => {
    expect(resolvedProps(route)).toEqual(props);
  });

  it('the settings path builds the same vehicle-check list', async () => {
    const router = new AppRouter();
    Routes.configureRoutes(router);
    const list = router.resolve('/examine/list').element as ReactElement;
    const settings = router.resolve('/setting/carexamPage').element as ReactElement;
    // Each table loads the page itself (a stand-in here); once loaded, both draw the one page.
    const page = async (e: ReactElement) => {
      const lazy = e.type as LazyPageComponent<object>;
      await lazy.load();
      return (lazy(e.props as object) as ReactElement).type;
    };
    expect(await page(settings)).toBe(await page(list));
    expect(settings.props).toEqual({});
  });
});
