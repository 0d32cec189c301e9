// The vehicle checks' and driving logs' in-app paths and what each page reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const ExaminePaths = {
  examinePage: pagePath('/examine/list'),
  examineDetail: pagePath('/examine/detail', { id: Query.text() }),
  /** The driving logbooks of the vehicle kind the mine page set. */
  logPage: pagePath('/log/list'),
  carList: pagePath('/log/car_list'),
  logDriverDetail: pagePath('/log/driver'),
  /** One logbook; without "id" the new one the list put in the holder. */
  logDetail: pagePath('/log/detail', { id: Query.text() }),
  logCarDetail: pagePath('/log/car'),
  /** A driving record of the held logbook: "id" is its position among the records; absent for a new one. */
  addRecord: pagePath('/log/add_record', { position: Query.text().from('id') }),
  busCheck: pagePath('/log/run_check'),
  /** Plays the clip whose address is "id". */
  busCheckVideo: pagePath('/log/video', { path: Query.text().from('id') }),
} as const;

export type ExamineDetailArgs = QueryArgs<typeof ExaminePaths.examineDetail.keys>;
export type LogDetailArgs = QueryArgs<typeof ExaminePaths.logDetail.keys>;
export type AddRecordArgs = QueryArgs<typeof ExaminePaths.addRecord.keys>;
export type ClipArgs = QueryArgs<typeof ExaminePaths.busCheckVideo.keys>;
