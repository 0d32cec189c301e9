import type { UserEntity } from '@/entity/user_entity';

/**
 * The app's router as the app holds it. routers/app_router.ts gives it its members (`AppRouter`), so
 * this layer names nothing above it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: its members are merged in by routers/app_router.ts
export interface ApplicationRouter {}

/**
 * Application-wide state: the router, the logged-in user and the current vehicle kind, and the role
 * checks screens use. Every check is false while nobody is logged in.
 */
export class Application {
  /** The one router, set up once by the root with every route table. */
  static router: ApplicationRouter | null = null;
  static userEntity: UserEntity | null = null;
  /** Vehicle kind of the logbook screens: 1 bus, 2 dangerous goods. */
  static mCarType = 1;

  private static has(text: string | null | undefined, code: string): boolean {
    return (text ?? '').includes(code);
  }

  static isDriver(): boolean {
    const u = Application.userEntity;
    return u != null && u.type !== 1 && u.type !== 2;
  }

  static isCityGov(): boolean {
    const u = Application.userEntity;
    return u != null && u.type === 2 && u.stationCode === '3202';
  }

  static isBusDriver(): boolean {
    return Application.isDriver() && Application.has(Application.userEntity!.businessType, '2');
  }

  static isCarDGDriver(): boolean {
    return Application.isDriver() && Application.has(Application.userEntity!.businessType, '4');
  }

  private static siteStaffMay(code: string): boolean {
    const u = Application.userEntity;
    return u != null && u.type === 1 && Application.has(u.permissions, code);
  }

  static hasStartPermission(): boolean {
    return Application.siteStaffMay('1');
  }

  static hasSureExitPermission(): boolean {
    return Application.siteStaffMay('2');
  }

  static hasManagerPermission(): boolean {
    return Application.siteStaffMay('5');
  }
}
