import { runBench } from './json_workload';

(globalThis as { __runBench?: () => unknown }).__runBench = () => runBench('chromium');
