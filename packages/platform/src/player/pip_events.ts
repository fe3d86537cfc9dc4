// The page-wide stream of picture-in-picture events of every player: 1 started,
// 2 closed, 5 return to the app. Its own module so that listeners need not load
// the player (and hls.js).
import { Subject, type Observable } from 'rxjs';
import type { PipEvent } from './play_events.ts';

const subject = new Subject<PipEvent>();

export const vodPipEvents: Observable<PipEvent> = subject.asObservable();

/** For the players of this page. */
export function emitPipEvent(event: PipEvent): void {
  subject.next(event);
}
