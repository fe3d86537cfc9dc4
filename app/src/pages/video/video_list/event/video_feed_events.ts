// How the short-drama screens signal one another: a feed screen's pause and
// resume channel to its pages, and three events of the app-wide bus.
import { Subject, asapScheduler, observeOn, type Observable } from 'rxjs';
import type { Int64 } from '@vx/platform';
import type { VideoPageType } from '../store/episode_feed_store.ts';

/** Common base of the feed-channel events. */
export abstract class BaseEvent {}

export const VideoFeedEventType = { pause: 1, resume: 2 } as const;

/** 1 pauses the current page, 2 resumes it; receivers ignore other values. */
export class VideoFeedEvent extends BaseEvent {
  constructor(readonly type: number) {
    super();
    Object.freeze(this);
  }
}

/** The page's controls were hidden (true) or shown (false) on a page of that type. */
export class HideBackButtonEvent {
  constructor(
    readonly hide: boolean,
    readonly pageType: VideoPageType,
  ) {
    Object.freeze(this);
  }
}

/** A payment on that episode's page has completed. */
export class VideoPaySuccessEvent {
  constructor(
    readonly episodeId: Int64,
    readonly playId: Int64,
  ) {
    Object.freeze(this);
  }
}

/** The series feed moved to another episode. */
export class VideoPlayingEpisodeChangedEvent {
  constructor(
    readonly playId: Int64,
    readonly episodeId: Int64,
  ) {
    Object.freeze(this);
  }
}

/**
 * One feed screen's broadcast channel to its pages. Events reach the
 * listeners in a later task than `notifyEvent`, and only the listeners of
 * that moment: nothing is kept for late ones.
 */
export class VideoEventDispatcher {
  private readonly subject = new Subject<VideoFeedEvent>();
  private readonly stream = this.subject.pipe(observeOn(asapScheduler));

  notifyEvent(event: VideoFeedEvent): void {
    this.subject.next(event);
  }

  getEventStream(): Observable<VideoFeedEvent> {
    return this.stream;
  }

  /** No events are sent afterwards. */
  closeStream(): void {
    this.subject.complete();
  }
}
