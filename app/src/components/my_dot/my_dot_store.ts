// The profile tab's red dot: shown while the user has unread inbox items.
import { action, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import { Application } from '@app/core/application/application.ts';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { currentInboxNums, ShowMyTabDotEvent } from './inbox_count.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface MyDotDeps {
  inboxNums(): Promise<number>;
  eventBus(): EventBus;
}

const defaultDeps: MyDotDeps = { inboxNums: currentInboxNums, eventBus: () => Application.eventBus };

export class MyDotStore {
  showDot = false;
  private subscription: Subscription | null = null;
  private heardEvent = false;
  private disposed = false;

  constructor(private readonly deps: MyDotDeps = defaultDeps) {
    makeObservable(this, { showDot: observable, setCount: action });
  }

  /**
   * Listens to count changes, then reads the stored count. The stored count
   * applies only while no change has been heard: a change that comes while it
   * is read is newer.
   */
  start(): void {
    this.disposed = false;
    this.heardEvent = false;
    this.subscription = this.deps
      .eventBus()
      .on(ShowMyTabDotEvent)
      .subscribe((event) => {
        this.heardEvent = true;
        this.setCount(Number(event.profileNums));
      });
    this.deps.inboxNums().then(
      (count) => {
        if (!this.heardEvent) this.setCount(count);
      },
      (error: unknown) => logFailure(error, `[MyDot] inbox count: `),
    );
  }

  setCount(count: number): void {
    if (!this.disposed) this.showDot = count >= 1;
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
