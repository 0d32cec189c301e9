// The browser-test build's entry (`npm run build:e2e`): the test pages' seam first, then the app.
import './start_on_harness';
import '../../src/main';
