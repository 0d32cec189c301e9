// The drivers' bound vehicles and qualification documents, by identity number, seeded from
// fixtures/my_cars.json and kept until reset: the one table of vehicles the waybills, the start form,
// the alarms and the weighings read too. What the vehicle screens change, the next screen sees.

import { isJsonObject, type JsonObject, type JsonValue } from '../src/util/json/json_value';
import type { MockState } from './state';

export interface CarRecord {
  carId: number;
  carType: string;
  carTypeName?: string;
  carLicenceColor: string;
  carLicenceNumber: string;
  checkCarryingCapacity: string;
  carAxleNums: string;
  transportCertificateNum: string;
  vehicleFirstPageUrl: string | null;
  vehicleSecondPageUrl: string | null;
  transportationPageUrl: string | null;
  isValid: string;
  validReason: string | null;
  isCurrentUse: string;
  /** The trailer pulled by this vehicle, when in use with one. */
  trailerCarId: number | null;
  status: string;
}

interface Seed {
  cars: Record<string, CarRecord[]>;
  certificates: Record<string, JsonObject>;
}

const CARS = 'mineCars';
const CERTIFICATES = 'mineCertificates';

function seed(state: MockState): Seed {
  return state.fixture('my_cars') as unknown as Seed;
}

/** The plate colour's label as the lists show it, from the "car_color" dictionary. */
export function colourLabel(state: MockState, value: string): string {
  const dict = state.fixture('dict');
  const entries = isJsonObject(dict) && Array.isArray(dict.data) ? dict.data : [];
  const hit = entries.find((d) => isJsonObject(d) && d.value === value);
  return isJsonObject(hit) && typeof hit.label === 'string' ? hit.label : value;
}

/** The vehicle a driver uses now and the trailer it pulls, if any. */
export function vehicleInUse(
  state: MockState,
  idCard: string,
): { car: CarRecord; trailer?: CarRecord } | undefined {
  const list = cars(state).get(idCard) ?? [];
  const car = list.find((c) => c.isCurrentUse === '1');
  if (!car) return undefined;
  return { car, trailer: list.find((c) => c.carId === car.trailerCarId) };
}

/** The vehicle of a plate, whoever holds it, with the trailer it pulls. */
export function vehicleOf(
  state: MockState,
  plate: string,
): { car: CarRecord; trailer?: CarRecord } | undefined {
  for (const list of cars(state).values()) {
    const car = list.find((c) => c.carLicenceNumber === plate);
    if (car) return { car, trailer: list.find((c) => c.carId === car.trailerCarId) };
  }
  return undefined;
}

/** The seeded documents of a driver, as first on file (before any submission here). */
export function seededCertificate(state: MockState, idCard: string): JsonObject | undefined {
  return seed(state).certificates[idCard];
}

function cars(state: MockState): Map<string, CarRecord[]> {
  return state.kept(CARS, () => new Map(Object.entries(seed(state).cars)));
}

/** The driver's vehicles, in binding order (a new binding last). */
export function carsOf(state: MockState, idCard: string): CarRecord[] {
  const map = cars(state);
  let list = map.get(idCard);
  if (!list) {
    list = [];
    map.set(idCard, list);
  }
  return list;
}

/** The driver and the vehicle of `carId`, whoever holds it. */
export function findCar(state: MockState, carId: number): { idCard: string; car: CarRecord } | undefined {
  for (const [idCard, list] of cars(state)) {
    const car = list.find((c) => c.carId === carId);
    if (car) return { idCard, car };
  }
  return undefined;
}

export function nextCarId(state: MockState): number {
  let max = 3000;
  for (const list of cars(state).values()) for (const c of list) max = Math.max(max, c.carId);
  return max + 1;
}

function certificates(state: MockState): Map<string, JsonObject> {
  return state.kept(CERTIFICATES, () => new Map(Object.entries(seed(state).certificates)));
}

/** The documents the driver last submitted, or undefined before any submission. */
export function certificateOf(state: MockState, idCard: string): JsonObject | undefined {
  return certificates(state).get(idCard);
}

export function setCertificate(state: MockState, idCard: string, record: JsonObject): void {
  certificates(state).set(idCard, record);
}

/** A JSON body's field, or undefined. */
export function bodyField(body: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(body) ? body[key] : undefined;
}
