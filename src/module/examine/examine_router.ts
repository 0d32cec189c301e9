import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { RouteParams } from '@/routers/route_params';
import type { IRouterProvider } from '@/routers/router_init';

/**
 * What each page of the table takes from its query: the first value of its key, decoded once, or
 * nothing. Handlers check neither the user nor the vehicle kind; the screens do.
 */
export const examineRouteArgs = {
  logDetail: (p: RouteParams) => ({ id: p.first('id') }),
  addRecord: (p: RouteParams) => ({ id: p.first('id') }),
  examineDetail: (p: RouteParams) => ({ id: p.first('id') }),
  busCheckVideo: (p: RouteParams) => ({ path: p.first('id') }),
} as const;

const LogBookPage = lazyPage(() => import('./page/log_book_page'), 'LogBookPage');
const LogDetail = lazyPage<ReturnType<typeof examineRouteArgs.logDetail>>(
  () => import('./page/log_detail'),
  'LogDetail',
);
const VideoPlayPage = lazyPage<ReturnType<typeof examineRouteArgs.busCheckVideo>>(
  () => import('./page/video_play_page'),
  'VideoPlayPage',
);
const CarListPage = lazyPage(() => import('./page/car_list_page'), 'CarListPage');
const DriverSelectPage = lazyPage(() => import('./page/driver_select_page'), 'DriverSelectPage');
const CarSelectpage = lazyPage(() => import('./page/car_selectpage'), 'CarSelectpage');
const AddBusRecordPage = lazyPage<ReturnType<typeof examineRouteArgs.addRecord>>(
  () => import('./page/add_bus_record_page'),
  'AddBusRecordPage',
);
const BusRunCheckPage = lazyPage(() => import('./page/bus_run_check_page'), 'BusRunCheckPage');
/** The vehicle-check list; the settings table opens the same page. */
export const ExaminePage = lazyPage(() => import('./page/examine_page'), 'ExaminePage');
const ExamineDetail = lazyPage<ReturnType<typeof examineRouteArgs.examineDetail>>(
  () => import('./page/examine_detail'),
  'ExamineDetail',
);

/** Route table of the vehicle checks and driving logs. */
export class ExamineRouter implements IRouterProvider {
  static readonly examinePage = '/examine/list';
  static readonly examineDetail = '/examine/detail';
  /** The driving logbooks of the vehicle kind the mine page set. */
  static readonly logPage = '/log/list';
  static readonly carList = '/log/car_list';
  static readonly logDriverDetail = '/log/driver';
  /** One logbook; without "id" the new one the list put in the holder. */
  static readonly logDetail = '/log/detail';
  static readonly logCarDetail = '/log/car';
  static readonly addRecord = '/log/add_record';
  static readonly busCheck = '/log/run_check';
  /** Plays the clip whose address is "id". */
  static readonly busCheckVideo = '/log/video';

  /** The table's paths in the order they are defined. */
  static readonly paths = [
    ExamineRouter.examinePage,
    ExamineRouter.examineDetail,
    ExamineRouter.logPage,
    ExamineRouter.carList,
    ExamineRouter.logDriverDetail,
    ExamineRouter.logDetail,
    ExamineRouter.logCarDetail,
    ExamineRouter.addRecord,
    ExamineRouter.busCheck,
    ExamineRouter.busCheckVideo,
  ] as const;

  initRouter(router: AppRouter): void {
    const args = examineRouteArgs;
    router.define(ExamineRouter.examinePage, () => createElement(ExaminePage));
    router.define(ExamineRouter.examineDetail, (p) => createElement(ExamineDetail, args.examineDetail(p)));
    router.define(ExamineRouter.logPage, () => createElement(LogBookPage));
    router.define(ExamineRouter.carList, () => createElement(CarListPage));
    router.define(ExamineRouter.logDriverDetail, () => createElement(DriverSelectPage));
    router.define(ExamineRouter.logDetail, (p) => createElement(LogDetail, args.logDetail(p)));
    router.define(ExamineRouter.logCarDetail, () => createElement(CarSelectpage));
    router.define(ExamineRouter.addRecord, (p) => createElement(AddBusRecordPage, args.addRecord(p)));
    router.define(ExamineRouter.busCheck, () => createElement(BusRunCheckPage));
    router.define(ExamineRouter.busCheckVideo, (p) => createElement(VideoPlayPage, args.busCheckVideo(p)));
  }
}
