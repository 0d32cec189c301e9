// The safety practice asks real questions: each its own stem, option texts and right answers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SecurityApi } from '../src/module/security/security_api';
import { parseJson } from '../src/util/json/json_codec';
import { type MockServer, startMockServer } from './server';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer();
});
// The "?." matters when startMockServer failed: server is then still undefined, and the start
// error is not joined by a second one from here.
afterAll(() => server?.close());

interface Question {
  subjectType: string;
  subjectStem: string;
  subjectAnswer: string | null;
  khCourseBankOptionList: { subjectOptionContent: string; isCorrect: string }[];
}

describe('the safety practice', () => {
  it.each([121, 122])('of chapter %i', async (chapterId) => {
    const res = await fetch(`${server.url}${SecurityApi.startPractice}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chapterId, workerId: 1001 }),
    });
    const questions = (parseJson(await res.text()) as unknown as { data: Question[] }).data;
    expect(questions).toHaveLength(40);
    // A stem used twice would make the set smaller than 40.
    expect(new Set(questions.map((q) => q.subjectStem)).size).toBe(40);
    // kind: how many options, and how many of them are right
    const shape: Record<string, [number, (right: number) => boolean]> = {
      '0': [2, (n) => n === 1],
      '1': [4, (n) => n === 1],
      '2': [4, (n) => n >= 2],
      '3': [0, (n) => n === 0],
    };
    for (const q of questions) {
      const options = q.khCourseBankOptionList.map((o) => o.subjectOptionContent);
      const right = q.khCourseBankOptionList.filter((o) => o.isCorrect === '1').length;
      // A subjectType outside the table has no entry to destructure, so it throws and fails the
      // test.
      const [count, rightCount] = shape[q.subjectType];
      // The stem stands on both sides only so that a failure shows which question broke; the count
      // and the true are the real checks.
      expect([q.subjectStem, options.length, rightCount(right)]).toEqual([q.subjectStem, count, true]);
      expect(new Set(options).size).toBe(options.length);
      for (const o of options) expect(o).not.toMatch(/^选项|^\s*$/);
      // toEqual compares order too: the "wrong" option comes first, the "right" one second.
      if (q.subjectType === '0') expect(options).toEqual(['错误', '正确']);
      // Kind 3 has no options, so its answer must be in subjectAnswer, with at least eight
      // characters in a row without a space; null fails as well.
      if (q.subjectType === '3') expect(q.subjectAnswer).toMatch(/\S{8}/);
    }
  });
});
