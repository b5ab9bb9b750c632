/** What subscribing returns; cancel stops delivery, also of events already fired but not yet delivered. */
export interface Subscription {
  cancel(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

interface Subscriber<T> {
  type?: Ctor<T>;
  handler: (event: T) => void;
  active: boolean;
}

/**
 * In-process typed event bus. Firing returns at once; every subscriber listening at that moment gets the
 * event after the firing code's current step, events in firing order. No replay to later subscribers.
 */
export class EventBus<T> {
  private subscribers: Subscriber<T>[] = [];

  fire(event: T): void {
    const targets = this.subscribers.filter((s) => !s.type || event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active) continue;
        try {
          target.handler(event);
        } catch (error) {
          console.error('event handler failed', error);
        }
      }
    });
  }

  /** Events of one class only (`on(BleMessage, handler)`), or every event when no class is given. */
  on<E extends T>(type: Ctor<E>, handler: (event: E) => void): Subscription;
  on(handler: (event: T) => void): Subscription;
  on(typeOrHandler: Ctor<T> | ((event: T) => void), maybeHandler?: (event: T) => void): Subscription {
    const subscriber: Subscriber<T> = maybeHandler
      ? { type: typeOrHandler as Ctor<T>, handler: maybeHandler, active: true }
      : { handler: typeOrHandler as (event: T) => void, active: true };
    this.subscribers.push(subscriber);
    return {
      cancel: () => {
        subscriber.active = false;
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      },
    };
  }

  get subscriberCount(): number {
    return this.subscribers.length;
  }
}
