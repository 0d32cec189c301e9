import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserEntity } from '@/entity/user_entity';
import type { LogFileStore } from '@/platform/log_file_store';
import { MemoryLogFileStore } from '@/platform/log_file_store';
import { parseJson } from '@/util/json/json_codec';
import { Application } from './application';
import { logTime, TrackerLog } from './tracker_log';

function loginAs(workerId: number) {
  const u = new UserEntity();
  u.workerId = workerId;
  Application.userEntity = u;
}

describe('TrackerLog', () => {
  let file: MemoryLogFileStore;
  let uploads: string[];
  let logger: TrackerLog;

  const make = (isDebug = false) => {
    file = new MemoryLogFileStore();
    uploads = [];
    logger = new TrackerLog({
      fileName: 'error_log.txt',
      appRunner: () => {},
      isDebug,
      uploadMinutes: 2,
      uploadCallback: async (f: LogFileStore) => {
        uploads.push((await f.read()) ?? '<missing>');
      },
      fileStore: () => file,
    });
  };
  const lines = () =>
    (uploads.at(-1) ?? '')
      .split('\n')
      .filter(Boolean)
      .map((l) => parseJson(l) as Record<string, unknown>);

  beforeEach(() => make());
  afterEach(() => {
    Application.userEntity = null;
    logger.stop();
  });

  it('queues nothing while nobody is logged in, and then neither writes nor uploads', async () => {
    TrackerLog.info('应用初始化成功！');
    expect(TrackerLog.logEntity.userId).toBe('unlogined');
    await logger.tick();
    expect(uploads).toEqual([]);
  });

  it('shows only the last four characters of identity-card numbers in its lines', async () => {
    loginAs(42);
    TrackerLog.debug('扫描结果: 32020219920303456X');
    TrackerLog.info('表单 {"idNum":"110101199001011234","phone":"13800000000","no":"1101011990010112345"}');
    await logger.tick();
    expect(lines().map((l) => l.params)).toEqual([
      '扫描结果: **************456X',
      '表单 {"idNum":"**************1234","phone":"13800000000","no":"1101011990010112345"}',
    ]);
  });

  it('writes the queued lines in order at the next tick, uploads them and empties the file', async () => {
    loginAs(42);
    TrackerLog.debug('第一行\n换行');
    TrackerLog.warn('第二行');
    await logger.tick();
    expect(uploads).toHaveLength(1);
    expect(lines().map((l) => [l.level, l.eventType, l.userId, l.params])).toEqual([
      ['debug', 'click', '42', '第一行\n换行'],
      ['warn', 'click', '42', '第二行'],
    ]);
    const first = lines()[0];
    expect(Object.keys(first)).toHaveLength(24);
    expect([first.objectId, first.fromUri, first.currentUri, first.toUri]).toEqual([null, null, null, null]);
    expect(first.actionTime).toBe(first.inTime);
    expect(file.content).toBe('');
  });

  it('keeps a long line compactly until the write, and writes it unchanged between short ones', async () => {
    loginAs(7);
    const long = `响应=${'{"站点":"滨湖区","n":1},'.repeat(400)}\u{1F69A}`;
    TrackerLog.debug('前');
    TrackerLog.debug(long);
    TrackerLog.debug('后');
    expect(logger.logs.map((l) => typeof l)).toEqual(['string', 'object', 'string']);
    expect(logger.pendingLines().map((l) => (parseJson(l) as { params: string }).params)).toEqual([
      '前',
      long,
      '后',
    ]);
    await logger.tick();
    expect(lines().map((l) => l.params)).toEqual(['前', long, '后']);
  });

  it('keeps a line given in pieces as it keeps the same line given whole, and none while logged out', async () => {
    expect(logger.beginLine('debug')).toBeNull();
    loginAs(7);
    const pieces = ['响应={"idNum":"32020219920303456X"', ',"s":"\\"引号\\"\n', '\u{1F69A}"}'];
    const writer = logger.beginLine('debug')!;
    for (const p of pieces) writer.add(p);
    writer.end();
    TrackerLog.debug(pieces.join(''));
    const [inPieces, whole] = logger.pendingLines().map((l) => parseJson(l) as Record<string, unknown>);
    for (const line of [inPieces, whole]) line.actionTime = line.inTime = line.outTime = '';
    expect(inPieces).toEqual(whole);
    expect(whole.params).toBe('响应={"idNum":"**************456X","s":"\\"引号\\"\n\u{1F69A}"}');
    await logger.tick();
    expect(lines().map((l) => l.level)).toEqual(['debug', 'debug']);
  });

  it('uploads nothing on a tick without new lines, nor after a logout', async () => {
    loginAs(1);
    TrackerLog.info('a');
    await logger.tick();
    await logger.tick();
    expect(uploads).toHaveLength(1);
    TrackerLog.info('b');
    Application.userEntity = null;
    await logger.tick();
    await logger.tick();
    expect(uploads).toHaveLength(1);
    loginAs(1);
    await logger.tick();
    expect(lines().map((l) => l.params)).toEqual(['b']);
  });

  it('reports an error with the userId of the line before it', async () => {
    loginAs(7);
    TrackerLog.info('before');
    logger.reportError(new TypeError('按钮出错'));
    await logger.tick();
    const err = lines()[1];
    expect([err.level, err.eventType, err.userId]).toEqual(['error', 'error', '7']);
    expect(String(err.params)).toContain('按钮出错');
  });

  it('does nothing in debug mode', async () => {
    make(true);
    loginAs(1);
    TrackerLog.info('x');
    await logger.tick();
    expect(uploads).toEqual([]);
  });

  it('loses a batch whose write failed but goes on', async () => {
    loginAs(1);
    TrackerLog.info('lost');
    file.failWrites = true;
    await logger.tick();
    file.failWrites = false;
    TrackerLog.info('kept');
    await logger.tick();
    expect(lines().map((l) => l.params)).toEqual(['kept']);
  });

  it('stamps local time to the millisecond', () => {
    expect(logTime(new Date(2026, 0, 5, 7, 8, 9, 45))).toBe('2026-01-05 07:08:09.045');
  });
});
