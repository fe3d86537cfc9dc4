// The go-to-top protocol between the bottom bar and the pages behind it, and
// the little of an event bus the kit needs: the owner hands its bus in.

/** Asks the page of the tab with this go-to-top key to scroll to its top. */
export class ZkGotoTopEvent {
  constructor(readonly name: string) {}
}

/** Turns the go-to-top mode of the items with this key on or off. */
export class ZkGotoTopSettingEvent {
  constructor(
    readonly name: string,
    readonly visible: boolean,
  ) {}
}

export interface ZkSubscription {
  unsubscribe(): void;
}

/** An event bus: events are classes, listeners subscribe to one class at a time. */
export interface ZkEventBus {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  on<T>(type: abstract new (...args: any[]) => T): { subscribe(next: (event: T) => void): ZkSubscription };
  fire(event: object): void;
}
