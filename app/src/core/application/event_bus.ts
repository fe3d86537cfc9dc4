// The app-wide event bus: typed events over one subject. `fire` delivers to the
// listeners of the moment in a later microtask; `on(Type)` gives the events of one type.
import { Subject, filter, observeOn, asapScheduler, type Observable } from 'rxjs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

export class EventBus {
  private readonly subject = new Subject<unknown>();
  private readonly stream = this.subject.pipe(observeOn(asapScheduler));

  on<T>(type: EventType<T>): Observable<T> {
    return this.stream.pipe(filter((event): event is T => event instanceof type));
  }

  /** Every event, whatever its type. */
  all(): Observable<unknown> {
    return this.stream;
  }

  fire(event: object): void {
    this.subject.next(event);
  }
}
