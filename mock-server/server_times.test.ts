// What the stand-in writes as a time is on the server's clock (China), whatever the machine's zone.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApi } from '../src/module/test/test_api';
import { VerifyApi } from '../src/module/verify/verify_api';
import { handedIn, SAFETY_PASSING, setExamClock } from './handlers/test';
import { type MockServer, startMockServer } from './server';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer();
});
afterAll(() => server?.close());
beforeEach(() => server.reset());

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
});

const CARD = '110101199001011234';
// 17:30 UTC on New Year's Eve is 01:30 on 1 January on the server's clock.
const AT = Date.UTC(2026, 11, 31, 17, 30, 0);

/** The machine's zone, and its clock standing at `AT`, so a slow machine cannot move the second. */
function onMachine(machine: string) {
  process.env.TZ = machine;
  vi.useFakeTimers({ toFake: ['Date'], now: AT });
}

type Json = Record<string, unknown>;
const data = async (r: Promise<Response>) => ((await (await r).json()) as { data: Json }).data;
const get = (path: string, query: Record<string, string>) =>
  data(fetch(`${server.url}${path}?${new URLSearchParams(query)}`));

describe.each(['UTC', 'Asia/Urumqi', 'Asia/Shanghai'])('on a machine in %s', (machine) => {
  it("an exam's start, its end and the certificate's validity", async () => {
    onMachine(machine);
    setExamClock(server.state, AT);
    const course = await data(
      fetch(`${server.url}${TestApi.courseTest}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tid: 4001, workerId: 1001 }),
      }),
    );
    expect(course.testStartTime).toBe('2027-01-01 01:30:00.0');
    const paper = await get(VerifyApi.courseTest, { trainId: '7', idNum: CARD });
    expect(paper.testStartTime).toBe('2027-01-01 01:30:00');

    const passed = handedIn(server.state, 'certificate', 7, 1001, { 4301: '43011' }, 5);
    const review = await get(VerifyApi.resultDetail, { userTestId: String(passed.userTestId), idNum: CARD });
    expect(review.testEndTime).toBe('2027-01-01 01:35:00');
  });

  it('a certificate passed on the first of the year is valid to that day a year on', async () => {
    onMachine(machine);
    setExamClock(server.state, AT);
    // Every choice right (the certificate paper has no text question).
    handedIn(server.state, 'certificate', 7, 1001, SAFETY_PASSING, 5);
    const training = await get(VerifyApi.detailByType, { type: 'CJGL', idNum: CARD });
    expect([training.cerState, training.cerEndTime]).toEqual(['3', '2028-01-01']);
  });
});
