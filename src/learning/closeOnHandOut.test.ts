/*
 * Fires events on the shared bus and counts how often closeOnHandOut calls back.
 */
import { expect, it } from 'vitest';
import { MyEvent, MyEventType } from '../kit/state/MyEvent';
import { closeOnHandOut } from './closeOnHandOut';

it('closes on a hand-out only, and not after its subscription is cancelled', async () => {
  let closed = 0;
  const subscription = closeOnHandOut(() => closed++);
  MyEvent.myEvent.fire(new MyEvent(MyEventType.SHOW_DELETE));
  MyEvent.myEvent.fire(new MyEvent(MyEventType.CLOSE_PAGE));
  // Gives the first CLOSE_PAGE a turn to arrive before the subscription is cancelled.
  await Promise.resolve();
  subscription.cancel();
  MyEvent.myEvent.fire(new MyEvent(MyEventType.CLOSE_PAGE));
  await Promise.resolve();
  expect(closed).toBe(1);
});
