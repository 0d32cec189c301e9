// The bodies of the logbook requests whose keys follow rules, apart from their presenters.
import type { LogBusRecordEntity } from '@/entity/log_bus_record_entity';

/** What a record is sent with, in the server's order; the numbers go as decimal texts. */
export function recordBody(r: LogBusRecordEntity) {
  return {
    sginPath: r.sginPath,
    rideNum: String(r.rideNum ?? ''),
    startPoint: r.startPoint,
    endPoint: r.endPoint,
    drivingTime: String(r.drivingTime ?? ''),
    departureTime: r.departureTime,
    dockingTime: r.dockingTime,
  };
}
