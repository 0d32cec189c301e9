import { afterEach, describe, expect, it } from 'vitest';
import { maskIdNumbers } from '@/util/log_masks';
import {
  flushRequestLog,
  type LinePieces,
  maskText,
  setRequestLogSink,
  writeRequestLogLater,
} from './request_log';

/**
 * An answer of about 200 KiB whose every row holds a secret with commas in it (most commas of the
 * text are inside secrets), a sign parameter and an identity number, so that pieces must end in
 * the right places.
 */
function bigAnswer(): string {
  const rows: string[] = [];
  for (let i = 0; i < 1500; i++) {
    rows.push(
      `{"n":${i},"password":"pw-${i},${',a'.repeat(40)}","orderString":"app_id=1&sign=s${i}&k=v",` +
        `"idNum":"3202021992030${String(i).padStart(4, '0')}X","token":tok${i},"t":"行${i}"}`,
    );
  }
  return `{"code":0,"data":[${rows.join(',')}]}`;
}

afterEach(() => setRequestLogSink(null));

describe('a big answer in the request log', () => {
  const answer = bigAnswer();
  const whole = `请求接口: Url= a Response=${maskIdNumbers(maskText(answer))}`;

  it.each([
    ['whole', false],
    ['in pieces', true],
  ])('is masked %s exactly as the whole line would be', (_how, inPieces) => {
    const lines: string[] = [];
    const pieces: string[][] = [];
    setRequestLogSink(
      (_level, line) => lines.push(line),
      inPieces
        ? (): LinePieces => {
            const got: string[] = [];
            pieces.push(got);
            return { add: (p) => got.push(p), end: () => lines.push(got.join('')) };
          }
        : null,
    );
    writeRequestLogLater('debug', '请求接口: Url= a Response=', answer);
    flushRequestLog();
    expect(lines).toEqual([whole]);
    if (inPieces) expect(pieces[0].length).toBeGreaterThan(4);
    for (const secret of ['pw-', ',a,a', 'sign=s', ':tok', '32020219920300001X'])
      expect(lines[0]).not.toContain(secret);
  });

  it('is not composed when the sink keeps no line', () => {
    const lines: string[] = [];
    setRequestLogSink(
      (_level, line) => lines.push(line),
      () => null,
    );
    writeRequestLogLater('debug', 'head ', answer);
    writeRequestLogLater('debug', 'small ', '{"a":1}');
    flushRequestLog();
    expect(lines).toEqual(['small {"a":1}']);
  });
});
