import { runBench, runFirstUse } from './json_workload';

Object.assign(globalThis, {
  __runBench: (rounds: number) => runBench(rounds, false),
  __runFirstUse: runFirstUse,
});
