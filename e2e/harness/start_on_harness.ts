// Imported before the app's main by the browser-test entry: the app then opens on the page a test
// names in "?start=", with the test pages added to its route tables.
import { setStartPage } from '../../src/start_page';

setStartPage(async (router) => {
  const { NavHarnessRouter, openHarnessStart } = await import('../support/nav_harness');
  new NavHarnessRouter().initRouter(router);
  return openHarnessStart();
});
