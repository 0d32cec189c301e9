import type { JsonObject, JsonValue } from '@/util/json/json_value';
import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

const hasOwn = Object.prototype.hasOwnProperty;
const own = (json: JsonObject, key: string): JsonValue => (hasOwn.call(json, key) ? json[key] : null);

/**
 * The driver behind a scanned driver code with the vehicle in use. Keys ending in "_g" and "axleNumsG"
 * belong to the trailer; the raw ones keep whatever the server sends.
 */
export class WayBillDriverSureEntity extends strictRecord('WayBillDriverSureEntity', {
  // Older answers name the trailer plate "trailerCarNumber"; "carLicenceNumber_g" wins when both come.
  carLicenceNumber_g: f.custom<JsonValue>({
    read: (json) => own(json, 'carLicenceNumber_g') ?? own(json, 'trailerCarNumber'),
    write: (v) => v,
  }),
  axleNums: f.raw(),
  axleNumsG: f.raw(),
  carId: f.int(),
  transportationPageUrl: f.text(),
  driverTransportationPageUrl: f.text(),
  vehicleSecondPageUrl: f.text(),
  carAxleNums_g: f.raw(),
  transportationPageUrl_g: f.raw(),
  checkCarryingCapacity: f.text(),
  carLicenceNumber: f.text(),
  vehicleFirstPageUrl_g: f.raw(),
  checkCarryingCapacity_g: f.raw(),
  driverTransportationLicense: f.text(),
  carIsValid: f.text(),
  workerIsValid: f.text(),
  driverTransportationValidDate: f.text(),
  vehicleFirstPageUrl: f.text(),
  driverIdCard: f.text(),
  driverDrivingSecondPageUrl: f.text(),
  driverDrivingFirstPageUrl: f.text(),
  carAxleNums: f.text(),
  driverImage: f.text(),
  carLicenceColor: f.text(),
  hasTrailerCar: f.text(),
  carLicenceColor_g: f.raw(),
  vehicleSecondPageUrl_g: f.raw(),
  driverName: f.text(),
}) {
  /** The trailer plate goes out under both of its keys, right after each other. */
  override toJson(): JsonObject {
    const rest = super.toJson();
    return {
      carLicenceNumber_g: rest.carLicenceNumber_g,
      trailerCarNumber: rest.carLicenceNumber_g,
      ...rest,
    };
  }
}

registerFactory(WayBillDriverSureEntity);
