import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { main } from './app_start';
import { Application } from './common/application';
import { signOut } from './common/session';
import { TrackerLog } from './common/tracker_log';
import { BookLogDetailEntity } from './entity/book_log_detail_entity';
import { UserEntity } from './entity/user_entity';
import { writeRequestLog } from './net/request_log';
import { MemoryLogFileStore } from './platform/log_file_store';
import { BookLogDetailProvider } from './provider/book_log_detaild_provider';
import { rootErrorOptions } from './root_errors';
import { parseJson } from './util/json/json_codec';
import { MemoryBackend, SpUtil } from './util/sp_util';
import { keyboardService } from './widgets/keyboard/keyboard_service';

const file = new MemoryLogFileStore();
const uploads: string[] = [];
const runner = vi.fn();
let logger: TrackerLog;

beforeAll(() => {
  vi.useFakeTimers();
  logger = main(runner, {
    fileStore: () => file,
    upload: async (f) => {
      uploads.push((await f.read()) ?? '');
    },
  });
});
afterAll(() => {
  logger.stop();
  vi.useRealTimers();
});
beforeEach(() => {
  const u = new UserEntity();
  u.workerId = 9;
  Application.userEntity = u;
});

const uploadedLines = () =>
  (uploads.at(-1) ?? '')
    .split('\n')
    .filter(Boolean)
    .map((l) => parseJson(l) as Record<string, unknown>);

describe('start-up', () => {
  it('runs the app inside the logger before returning, and is the app logger', () => {
    expect(runner).toHaveBeenCalledOnce();
    expect(TrackerLog.log).toBe(logger);
    expect(logger.fileName).toBe('error_log.txt');
    expect(logger.isDebug).toBe(false);
  });

  it('the first page registers the three keyboards in order', async () => {
    (await import('./page_prelude')).preparePages();
    expect(keyboardService.registeredTypes().slice(0, 3)).toEqual([
      'NumKeyboard',
      'IdCardKeyboard',
      'CarAxleNumsKeyboard',
    ]);
  });

  it('request lines and root errors reach the log file and its upload every 2 minutes', async () => {
    writeRequestLog('info', 'POST a.do {password: ***}');
    writeRequestLog('debug', 'answer of a.do');
    rootErrorOptions().onCaughtError?.(new Error('render broke'), { componentStack: '' });
    await vi.advanceTimersByTimeAsync(2 * 60 * 1000 - 1);
    expect(uploads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(uploadedLines().map((l) => [l.level, l.eventType, String(l.params).split('\n')[0]])).toEqual([
      ['info', 'click', 'POST a.do {password: ***}'],
      ['debug', 'click', 'answer of a.do'],
      ['error', 'error', 'Error: render broke'],
    ]);
  });

  it('signing out empties the shared logbook holder', async () => {
    SpUtil.setBackend(new MemoryBackend());
    await SpUtil.open();
    const detail = new BookLogDetailEntity();
    BookLogDetailProvider.instance.setDetail(detail);
    signOut();
    expect(BookLogDetailProvider.instance.detail).not.toBe(detail);
    expect(Object.values(BookLogDetailProvider.instance.detail).every((v) => v === null)).toBe(true);
  });
});
