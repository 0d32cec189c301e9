import { expect, it, vi } from 'vitest';

/** A fresh copy of the app's modules, as at a new start of the app. */
async function freshStart() {
  vi.resetModules();
  const [{ Application }, { eventBus, UpdateCourseTabEvent }, { UserEntity }, pages] = await Promise.all([
    import('@/common/application'),
    import('@/common/eventBus'),
    import('@/entity/user_entity'),
    import('./course_tab_pages'),
  ]);
  return {
    ...pages,
    as: (type: number | null) => {
      Application.userEntity = type == null ? null : Object.assign(new UserEntity(), { type });
    },
    /** A login as the password and SMS logins announce it. */
    login: async () => {
      eventBus.fire(new UpdateCourseTabEvent());
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const titles = (pages: readonly { title: string }[]) => pages.map((p) => p.title);

it.each([
  ['a guest', null, ['企业培训', '行业培训']],
  ['a driver (type 0)', 0, ['企业培训', '行业培训']],
  ['loading-site staff (type 1)', 1, ['行业培训']],
  ['the management department (type 2)', 2, ['企业培训', '行业培训']],
])('at first use the training tab gives %s %j', async (_who, type, want) => {
  const app = await freshStart();
  app.as(type);
  expect(titles(app.trainingTabPages())).toEqual(want);
  expect(titles(app.MY_COURSE_PAGES)).toEqual(['企业培训', '行业培训']);
});

it('follows logins only: site staff, then a sign-out that keeps the set, then a driver', async () => {
  const app = await freshStart();
  expect(titles(app.trainingTabPages())).toEqual(['企业培训', '行业培训']);
  app.as(1);
  expect(titles(app.trainingTabPages())).toEqual(['企业培训', '行业培训']);
  await app.login();
  expect(titles(app.trainingTabPages())).toEqual(['行业培训']);
  app.as(null);
  expect(titles(app.trainingTabPages())).toEqual(['行业培训']);
  app.as(0);
  await app.login();
  expect(titles(app.trainingTabPages())).toEqual(['企业培训', '行业培训']);
});
