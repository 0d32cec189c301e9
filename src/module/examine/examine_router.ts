import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import {
  type AddRecordArgs,
  type ClipArgs,
  type ExamineDetailArgs,
  ExaminePaths,
  type LogDetailArgs,
} from './examine_paths';

const LogBookPage = lazyPage(() => import('./page/log_book_page'), 'LogBookPage');
const LogDetail = lazyPage<LogDetailArgs>(() => import('./page/log_detail'), 'LogDetail');
const VideoPlayPage = lazyPage<ClipArgs>(() => import('./page/video_play_page'), 'VideoPlayPage');
const CarListPage = lazyPage(() => import('./page/car_list_page'), 'CarListPage');
const DriverSelectPage = lazyPage(() => import('./page/driver_select_page'), 'DriverSelectPage');
const CarSelectpage = lazyPage(() => import('./page/car_selectpage'), 'CarSelectpage');
const AddBusRecordPage = lazyPage<AddRecordArgs>(
  () => import('./page/add_bus_record_page'),
  'AddBusRecordPage',
);
const BusRunCheckPage = lazyPage(() => import('./page/bus_run_check_page'), 'BusRunCheckPage');
const ExaminePage = lazyPage(() => import('./page/examine_page'), 'ExaminePage');
const ExamineDetail = lazyPage<ExamineDetailArgs>(() => import('./page/examine_detail'), 'ExamineDetail');

/** Route table of the vehicle checks and driving logs. */
export class ExamineRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = ExaminePaths;
    router.definePage(paths.examinePage, ExaminePage);
    router.definePage(paths.examineDetail, ExamineDetail);
    router.definePage(paths.logPage, LogBookPage);
    router.definePage(paths.carList, CarListPage);
    router.definePage(paths.logDriverDetail, DriverSelectPage);
    router.definePage(paths.logDetail, LogDetail);
    router.definePage(paths.logCarDetail, CarSelectpage);
    router.definePage(paths.addRecord, AddBusRecordPage);
    router.definePage(paths.busCheck, BusRunCheckPage);
    router.definePage(paths.busCheckVideo, VideoPlayPage);
  }
}
