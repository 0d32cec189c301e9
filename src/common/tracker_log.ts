/**
 * The event logger and error reporter. Lines are queued only while someone is logged in; every
 * period the new lines are appended to the log file, the file is uploaded and then emptied. The
 * upload happens only when lines were written since the last one, so an idle or logged-out app
 * sends nothing.
 */
import { LogEntity } from '@/entity/log_entity';
import { CapacitorLogFileStore, type LogFileStore } from '@/platform/log_file_store';
import { stringifyJson } from '@/util/json/json_codec';
import { maskIdNumbers } from '@/util/log_masks';
import { Application } from './application';

export enum EventType {
  click = 'click',
  error = 'error',
}

export interface TrackerLogOptions {
  fileName: string;
  appRunner: () => void | Promise<void>;
  isDebug: boolean;
  uploadCallback: (file: LogFileStore) => Promise<void>;
  uploadMinutes: number;
  /** The file behind `fileName`; the documents directory on phones. */
  fileStore?: (fileName: string) => LogFileStore;
}

/** Local time as 2026-12-21 08:30:05.123 (microseconds are never known in a web view). */
// Written out rather than with dayjs: the logger runs before the first screen, dayjs need not.
export function logTime(d: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

const COMPACT_FROM = 4096;
const utf8 = typeof TextEncoder === 'undefined' ? null : new TextEncoder();
let utf8Decoder: TextDecoder | null = null;

/** A kept line: text, UTF-8, or the pieces of a line given in pieces. */
type KeptLine = string | Uint8Array | (string | Uint8Array)[];

function lineText(l: KeptLine): string {
  if (Array.isArray(l)) return l.map(lineText).join('');
  if (typeof l === 'string') return l;
  utf8Decoder ??= new TextDecoder();
  return utf8Decoder.decode(l);
}

/** A line given a piece at a time; the pieces joined are the line's text. */
export interface LineWriter {
  add(piece: string): void;
  end(): void;
}

/** The event-log text is the last key, so a line's JSON ends with its text and these two characters. */
const PARAMS_LAST = '"params":""}';

export class TrackerLog {
  static log: TrackerLog | null = null;
  static readonly logEntity = new LogEntity();

  readonly fileName: string;
  readonly isDebug: boolean;
  private readonly appRunner: TrackerLogOptions['appRunner'];
  private readonly uploadCallback: TrackerLogOptions['uploadCallback'];
  private readonly uploadMinutes: number;
  private readonly makeFile: (fileName: string) => LogFileStore;

  /** Lines waiting for the next write; long ones as UTF-8 (about half the memory of a JS string). */
  logs: KeptLine[] = [];
  hasNewLog = false;
  /** Lines reached the file since the last upload. */
  private hasWrittenLines = false;
  logFile: LogFileStore | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private ticking: Promise<void> | null = null;

  constructor(o: TrackerLogOptions) {
    this.fileName = o.fileName;
    this.appRunner = o.appRunner;
    this.isDebug = o.isDebug;
    this.uploadCallback = o.uploadCallback;
    this.uploadMinutes = o.uploadMinutes;
    this.makeFile = o.fileStore ?? ((name) => new CapacitorLogFileStore(name));
    TrackerLog.log = this;
  }

  /** Starts the logger: becomes the error handler, runs the app, then starts the period timer. */
  async init(): Promise<void> {
    this.logs = [];
    this.hasNewLog = false;
    if (typeof window !== 'undefined') {
      window.addEventListener('error', (e) => this.reportError(e.error ?? e.message));
      window.addEventListener('unhandledrejection', (e) => this.reportError(e.reason));
    }
    try {
      await this.appRunner();
    } catch (e) {
      this.reportError(e);
    }
    this.logFile = this._getLocalFile();
    this.timer = setInterval(() => void this.tick(), this.uploadMinutes * 60 * 1000);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  static debug(message: string, type: EventType = EventType.click): void {
    TrackerLog.log?.collectLog(message, 'debug', type);
  }
  static info(message: string): void {
    TrackerLog.log?.collectLog(message, 'info');
  }
  static warn(message: string): void {
    TrackerLog.log?.collectLog(message, 'warn');
  }
  static error(message: string): void {
    TrackerLog.log?.collectLog(message, 'error');
  }

  collectLog(message: string, level: string, type: EventType = EventType.click): void {
    this.queue(this.lineJson(maskIdNumbers(message), level, type));
  }

  /**
   * Starts a line whose text comes in pieces (a big answer's request line, masked a piece at a
   * time); each piece is kept as UTF-8 as it comes, so no step handles the whole text. Null when no
   * line is kept now.
   */
  beginLine(level: string, type: EventType = EventType.click): LineWriter | null {
    if (!this.keeping()) return null;
    const json = this.lineJson('', level, type);
    const texts: string[] = [];
    if (!json.endsWith(PARAMS_LAST)) {
      return { add: (p) => texts.push(p), end: () => this.collectLog(texts.join(''), level, type) };
    }
    const parts: (string | Uint8Array)[] = [json.slice(0, -2)];
    return {
      add: (piece) => {
        const escaped = JSON.stringify(maskIdNumbers(piece)).slice(1, -1);
        parts.push(utf8 ? utf8.encode(escaped) : escaped);
      },
      end: () => {
        parts.push('"}');
        this.queue(parts);
      },
    };
  }

  private lineJson(params: string, level: string, type: EventType): string {
    const e = TrackerLog.logEntity;
    const user = Application.userEntity;
    e.userId = user ? String(user.workerId) : 'unlogined';
    e.level = level;
    e.params = params;
    e.actionTime = e.inTime = e.outTime = logTime();
    e.eventType = type;
    return stringifyJson(e.toJson());
  }

  /** Turns an uncaught error (or a framework error report) into a line of its own. */
  reportError(error: unknown): void {
    const time = logTime();
    console.log(`[${time}][report]`);
    const e = TrackerLog.logEntity;
    e.params = maskIdNumbers(TrackerLog.makeDetails(error));
    e.actionTime = e.inTime = e.outTime = logTime();
    e.eventType = EventType.error;
    e.level = 'error';
    this.queue(stringifyJson(e.toJson()));
  }

  /** The report's text: the error's description and its stack. */
  static makeDetails(error: unknown): string {
    if (error instanceof Error) {
      const head = `${error.name}: ${error.message}`;
      return error.stack?.includes(error.message) ? error.stack : `${head}\n${error.stack ?? ''}`.trim();
    }
    return String(error);
  }

  /** Lines are kept only while somebody is logged in. */
  private keeping(): boolean {
    return !this.isDebug && Application.userEntity != null;
  }

  private queue(line: string | (string | Uint8Array)[]): void {
    if (!this.keeping()) return;
    this.hasNewLog = true;
    // A big answer's line would otherwise sit here at two bytes a character until the write.
    this.logs.push(typeof line === 'string' && line.length > COMPACT_FROM && utf8 ? utf8.encode(line) : line);
  }

  /** The lines waiting for the next write, as text. */
  pendingLines(): string[] {
    return this.logs.map(lineText);
  }

  /** One period: write what is new, upload when anything was written, empty the file. Ticks never overlap. */
  tick(): Promise<void> {
    this.ticking ??= this.runTick().finally(() => {
      this.ticking = null;
    });
    return this.ticking;
  }

  private async runTick(): Promise<void> {
    if (!this.hasNewLog || this.isDebug) return;
    if (Application.userEntity != null) {
      await this._writeFile();
      this.hasNewLog = false;
    }
    if (!this.hasWrittenLines) return;
    const file = this.logFile ?? this._getLocalFile();
    await this.uploadCallback(file).catch(() => undefined);
    this.hasWrittenLines = false;
    await file.delete().catch(() => undefined);
    this.logFile = this._getLocalFile();
    await this.logFile.create().catch((e) => console.log('log file not created', e));
  }

  /** Appends the queued lines in one write; they leave memory once handed to the file. */
  private async _writeFile(): Promise<void> {
    if (this.logs.length === 0) return;
    const batch = this.logs;
    this.logs = [];
    try {
      await this._writeLocalFile(batch.map((l) => `${lineText(l)}\n`).join(''));
      this.hasWrittenLines = true;
    } catch (e) {
      console.log('log write failed', e);
    }
  }

  private async _writeLocalFile(text: string): Promise<void> {
    const file = this.logFile ?? this._getLocalFile();
    this.logFile = file;
    await file.append(text);
  }

  private _getLocalFile(): LogFileStore {
    return this.makeFile(this.fileName);
  }
}
