import { expect, it, vi } from 'vitest';
import { AppRouter } from './routers/app_router';
import { loadOfElement } from './routers/lazy_page';
import { pageCodeSteps } from './routers/warm_up_steps';
import { Routes } from './routes';

// antd-mobile loads its CSS, which Node cannot read; no page is drawn here, only its code loaded.
vi.mock('antd-mobile', () => new Proxy({}, { get: (_, name) => (name === 'then' ? undefined : () => null) }));

it("the warm-up reaches every page of the app's route tables, and every page's code loads", async () => {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  const steps = pageCodeSteps(router);
  expect(steps.length).toBeGreaterThan(20);
  for (const step of steps) await step();
  const notLoaded = router.paths.filter((path) => loadOfElement(router.resolve(path).element) != null);
  expect(notLoaded).toEqual([]);
  // Only a ceiling: it compiles the code of every page, which takes minutes on a busy machine.
}, 180_000);
