import { EventBus } from './EventBus';

export enum MyEventType {
  CLOSE_PAGE = 'CLOSE_PAGE',
  SHOW_DELETE = 'SHOW_DELETE',
  CANCEL_DELETE = 'CANCEL_DELETE',
}

/** Text form of a member, as the log lines show it: "MyEventType.CLOSE_PAGE". */
export function myEventTypeText(type: MyEventType): string {
  return `MyEventType.${type}`;
}

export class MyEvent {
  constructor(readonly type: MyEventType) {}

  /** The page event bus. */
  static readonly myEvent = new EventBus<MyEvent>();
}
