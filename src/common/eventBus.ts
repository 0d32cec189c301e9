/**
 * The app-wide event bus. Listeners subscribe by event class; a fired event reaches every listener
 * of exactly that class subscribed at the time of firing, after the firing code's current step, in
 * subscription order. A listener that cancels before delivery does not get it; nothing is replayed.
 */
import type { AddressListData } from '@/entity/address_list_entity';
import type { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type EventClass<E> = new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  cb: (e: unknown) => void;
  active: boolean;
}

class EventBus {
  private readonly listeners = new Map<object, Listener[]>();

  fire(event: object): void {
    const snapshot = this.listeners.get(event.constructor)?.slice();
    if (!snapshot?.length) return;
    queueMicrotask(() => {
      for (const l of snapshot) if (l.active) l.cb(event);
    });
  }

  on<E extends object>(cls: EventClass<E>, cb: (e: E) => void): Subscription {
    const l: Listener = { cb: cb as (e: unknown) => void, active: true };
    const list = this.listeners.get(cls) ?? [];
    list.push(l);
    this.listeners.set(cls, list);
    return {
      cancel: () => {
        if (!l.active) return;
        l.active = false;
        const cur = this.listeners.get(cls);
        if (cur)
          this.listeners.set(
            cls,
            cur.filter((x) => x !== l),
          );
      },
    };
  }
}

export const eventBus = new EventBus();

/** The server refused the access token: the user must log in again. */
export class LoginEvent {}
/** Switch the main shell to a tab. */
export class JumpTabEvent {
  constructor(readonly index: number) {}
}
export class BalanceUpdateEvent {}
export class AlarmUpdateEvent {}
export class ReceiverUpdateEvent {}
export class WayBillUpdateEvent {}
/** A saved address was picked for a receiver; carries the address row. */
export class AddressChooseEvent {
  constructor(readonly address: AddressListData) {}
}
/** A driver with vehicle was confirmed for a waybill. */
export class DriverSureEvent {
  constructor(readonly driver: WayBillDriverSureEntity) {}
}
export class UpdateBusLogEvent {}
export class UpdateCourseTabEvent {}
export class UpdateCourseStatusEvent {}
export class UpdateEvent {}
export class UpdateTestResult {}
