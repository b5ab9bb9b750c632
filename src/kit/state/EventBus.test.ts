/*
 * Checks when and to whom events are delivered, first on private buses and then on the shared ones
 * the app's modules export. Since delivery is deferred, each test fires, waits for settle and only
 * then looks at what its handlers collected. Tests on shared buses cancel their subscriptions at
 * the end, so no handler lingers into later tests.
 */
import { describe, expect, it } from 'vitest';
import { BleMessage, eventBus, JinduMessage } from './messageEvent';
import { EventBus } from './EventBus';
import { MyEvent, MyEventType, myEventTypeText } from './MyEvent';

/**
 * A timer callback runs only after the pending microtasks, so deliveries queued by fire are done
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers after the firing step, to every current subscriber, in firing order', async () => {
    const bus = new EventBus<number>();
    const a: number[] = [];
    const b: number[] = [];
    bus.on((n) => a.push(n));
    bus.on((n) => b.push(n));
    bus.fire(1);
    bus.fire(2);
    expect(a).toEqual([]);
    await settle();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  it('does not replay to a later subscriber, and firing with none is harmless', async () => {
    const bus = new EventBus<number>();
    bus.fire(1);
    const seen: number[] = [];
    bus.on((n) => seen.push(n));
    await settle();
    expect(seen).toEqual([]);
  });

  it('a cancelled subscription gets nothing more, not even events fired before the cancel', async () => {
    const bus = new EventBus<number>();
    const seen: number[] = [];
    const subscription = bus.on((n) => seen.push(n));
    bus.fire(1);
    // The queued delivery already holds this subscriber, so leaving the list is not enough; the
    // cleared active flag is what makes it skip.
    subscription.cancel();
    await settle();
    expect(seen).toEqual([]);
    expect(bus.subscriberCount).toBe(0);
  });

  it('filters by class on the message bus', async () => {
    const texts: string[] = [];
    const a = eventBus.on(BleMessage, (m) => texts.push(`ble:${m.text}`));
    const b = eventBus.on(JinduMessage, (m) => texts.push(`jindu:${m.text}`));
    eventBus.fire(new JinduMessage({ text: 'x', running: true }));
    eventBus.fire(new BleMessage({ text: 'y' }));
    await settle();
    // The order follows the firing, not the subscribing, which was the other way round.
    expect(texts).toEqual(['jindu:x', 'ble:y']);
    a.cancel();
    b.cancel();
  });

  it('carries page events', async () => {
    const seen: string[] = [];
    const a = MyEvent.myEvent.on((e) => seen.push(myEventTypeText(e.type)));
    MyEvent.myEvent.fire(new MyEvent(MyEventType.CLOSE_PAGE));
    await settle();
    expect(seen).toEqual(['MyEventType.CLOSE_PAGE']);
    a.cancel();
  });
});
