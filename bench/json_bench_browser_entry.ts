import { runBench, runFirstUse } from './json_workload';

Object.assign(globalThis, { __runBench: () => runBench(), __runFirstUse: runFirstUse });
