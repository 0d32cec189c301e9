import type { JsonObject } from '@/util/json/json_value';
import { registerFactory } from './factory_table';
import { f, fieldError, readScalar, strictRecord } from './record';
import { textFlag } from './text_fields';

/** Joins a company video's path and its media token. */
const TOKEN_PARAM = '?IzrAqgAdwDbmjf=';

const hasOwn = Object.prototype.hasOwnProperty;

/** One face-capture point of a company video. */
export class CourseCompanyDetailVideolistSnapshotlist extends strictRecord(
  'CourseCompanyDetailVideolistSnapshotlist',
  {
    picUrl: f.raw(),
    snapshotNode: f.text(),
    id: f.int(),
    isSnap: f.text(),
  },
) {}

/**
 * One video of a company course. The playable address is the path with the media token appended;
 * a path that already ends with this token (our own written record read again) keeps it once.
 */
export class CourseCompanyDetailVideolist extends strictRecord('CourseCompanyDetailVideolist', {
  videoPath: f.custom<string>({
    read: (json, mode, record) => {
      const token = hasOwn.call(json, 'token') ? json.token : null;
      const path = hasOwn.call(json, 'videoPath') ? json.videoPath : null;
      if (token === null) return readScalar('text', path, mode, record, 'videoPath') as string | null;
      if (typeof path !== 'string') fieldError(record, 'videoPath', 'a token needs a text path');
      const t = readScalar('text', token, mode, record, 'token') as string;
      return path.endsWith(TOKEN_PARAM + t) ? path : path + TOKEN_PARAM + t;
    },
    write: (v) => v,
  }),
  videoLength: f.text(),
  snapshotList: f.list(() => CourseCompanyDetailVideolistSnapshotlist),
  mediaPreviewPath: f.text(),
  ljWatchTime: f.text(),
  trainTitle: f.text(),
  progress: f.int(),
  videoId: f.int(),
  videoSort: f.raw(),
  source: f.text(),
  vid: f.text({ key: 'VID' }),
  token: f.text(),
}) {
  /** A chapter of the safety training shown in the same list. */
  static ofChapter(
    trainTitle: string | null,
    videoLength: string | null,
    ljWatchTime: string | null,
  ): CourseCompanyDetailVideolist {
    const v = new CourseCompanyDetailVideolist();
    v.trainTitle = trainTitle;
    v.videoLength = videoLength;
    v.ljWatchTime = ljWatchTime;
    return v;
  }

  /** The record for log lines: without the token, neither on its own nor in the address. */
  toLogJson(): JsonObject {
    const out = this.toJson();
    delete out.token;
    const path = out.videoPath;
    if (this.token != null && typeof path === 'string') {
      const i = path.lastIndexOf(TOKEN_PARAM);
      if (i >= 0) out.videoPath = path.slice(0, i);
    }
    return out;
  }
}

/** One company course with its company videos and cloud courseware. */
export class CourseCompanyDetailEntity extends strictRecord('CourseCompanyDetailEntity', {
  videoList: f.list(() => CourseCompanyDetailVideolist, { startEmpty: true }),
  // Never absent: the detail page tests it for emptiness at once.
  yunVideoList: f.list(() => CourseCompanyDetailVideolist, { startEmpty: true, default: [] }),
  theme: f.text(),
  time: f.text(),
  contents: f.text(),
  currentVideoTime: f.text(),
  currentVideoId: f.int(),
  openExamination: textFlag('openExamination', '1', 'boolean'),
  trainVideoId: f.text(),
  effectiveDate: f.text(),
  currentYunVideoTime: f.text(),
  currentYunVideoId: f.int(),
  isLookingCompany: textFlag('lookType', '0', { true: '0', false: '1' }),
}) {
  /** Without JSON: a details tab of its own title and description, watching company videos. */
  constructor(theme: string | null = null, contents: string | null = null) {
    super();
    this.theme = theme;
    this.contents = contents;
    this.isLookingCompany = true;
  }
}

registerFactory(CourseCompanyDetailEntity);
