import type { Subscription } from '../kit/state/EventBus';
import { MyEvent, MyEventType } from '../kit/state/MyEvent';

/** Removes a picker's own route, wherever it stands, once a hand-out was sent from the page above it. */
export function closeOnHandOut(closeOwnRoute: () => void): Subscription {
  return MyEvent.myEvent.on(MyEvent, (event) => {
    if (event.type === MyEventType.CLOSE_PAGE) closeOwnRoute();
  });
}
