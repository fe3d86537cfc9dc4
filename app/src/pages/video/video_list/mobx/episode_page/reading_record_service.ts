// The viewing records of one episode page: once per page, that the drama was
// watched (the local last-watched episode, the host's mini bar, the library's
// operation time and progress), and while the video plays the viewing-time
// spans, marked by a start and an end call that carry the screen mode; a turn
// of the device into the other mode closes the span and opens a new one.
import type { Subscription } from 'rxjs';
import { debugLog, type Int64 } from '@vx/platform';
import { OvOrientationPlatform, ScreenOrientation } from '@vx/ov_orientation';
import { Application } from '@app/core/application/application.ts';
import { HostVideo, ReadTimeMode } from '@app/core/host/video.ts';
import { coverUrl } from '@app/components/book_cover/cover_url.ts';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import type { EpisodeDetailModelData } from '@app/pages/video/video_list/models/episode_detail_model.ts';
import type { GvVideoPlayerController } from '@app/pages/video/video_list/player/gv_video_player_controller.ts';
import { EpisodeRecordService, type PlayRecordUser } from '@app/pages/video/video_list/services/episode_record_service.ts';
import { VideoPageType } from '@app/pages/video/video_list/store/episode_feed_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface ReadingRecordDeps {
  host: Pick<HostVideo, 'readTime' | 'addToMiniBar' | 'updateLibraryProgress'>;
  orientation: Pick<OvOrientationPlatform, 'orientationStream' | 'getCurrentOrientation'>;
  isLandscape(): boolean;
  records: Pick<typeof EpisodeRecordService, 'getPlayRecord' | 'updatePlayRecord'>;
  coverUrl(playId: Int64): string;
}

const defaultDeps = (): ReadingRecordDeps => ({
  host: new HostVideo(() => Application.ovbridge),
  orientation: OvOrientationPlatform.instance,
  isLandscape: () => landscapeService.isLandscape,
  records: EpisodeRecordService,
  coverUrl: (playId) => coverUrl(playId),
});

const modeOfOrientation = (o: ScreenOrientation): ReadTimeMode => (o === ScreenOrientation.left || o === ScreenOrientation.right ? ReadTimeMode.landscape : ReadTimeMode.portrait);

export class ReadingRecordService {
  getEpisodeDetail: () => EpisodeDetailModelData | null = () => null;
  private hasRecorded = false;
  private subscription: Subscription | null = null;
  private listening = false;
  private lastOrientation: ScreenOrientation = ScreenOrientation.up;

  constructor(
    readonly playId: Int64,
    readonly episodeId: Int64,
    readonly pageType: VideoPageType,
    private readonly controller: GvVideoPlayerController | null,
    private readonly deps: ReadingRecordDeps = defaultDeps(),
  ) {}

  /** Once per page: the last-watched record (on a cover page only for a drama not watched before), the mini bar and the library. */
  async recordReading(user: PlayRecordUser): Promise<void> {
    if (this.hasRecorded) return;
    this.hasRecorded = true;
    if (this.pageType === VideoPageType.cover) {
      const last = await this.deps.records.getPlayRecord(user, this.playId);
      if (Number(last) >= 1 || (typeof last === 'bigint' && last >= 1n)) return;
    }
    this.deps.records.updatePlayRecord(user, this.episodeId, this.playId).catch((error: unknown) => logFailure(error, `[read_time] play record: `));
    const detail = this.getEpisodeDetail();
    if (!detail) return;
    const name = detail.playInfo.name;
    this.deps.host.addToMiniBar({ artworkUrl: this.deps.coverUrl(this.playId), name, playId: this.playId, episodeId: this.episodeId, sort: detail.sort });
    if (this.playId.toString() !== '0') this.deps.host.updateLibraryProgress(this.playId, this.episodeId, detail.sort, { bookName: name, chapterName: detail.name });
  }

  startReadingTime(): void {
    const mode = this.deps.isLandscape() ? ReadTimeMode.landscape : ReadTimeMode.portrait;
    debugLog.line(`read_time start 🌹 ${this.episodeId.toString()} ======= ${mode}`);
    this.deps.host.readTime('start', this.playId, this.episodeId, mode);
  }

  endReadingTime(): void {
    const mode = this.deps.isLandscape() ? ReadTimeMode.landscape : ReadTimeMode.portrait;
    debugLog.line(`read_time end 🐯 ${this.episodeId.toString()} ======== ${mode}`);
    this.deps.host.readTime('end', this.playId, this.episodeId, mode);
  }

  /** From the first playing state on: a turn into the other mode while playing closes the span and opens one in the new mode. */
  async startOrientationListener(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    this.lastOrientation = await this.deps.orientation.getCurrentOrientation();
    if (!this.listening) return;
    this.subscription = this.deps.orientation.orientationStream.subscribe((orientation) => this.onTurn(orientation));
  }

  stopOrientationListener(): void {
    this.listening = false;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private onTurn(orientation: ScreenOrientation): void {
    if (this.controller?.player.state !== 'playing') return;
    const oldMode = modeOfOrientation(this.lastOrientation);
    const newMode = modeOfOrientation(orientation);
    this.lastOrientation = orientation;
    // The same mode again (a repeated event, up to down) keeps the open span.
    if (newMode === oldMode) return;
    debugLog.line(`read_time end 🐯 ${this.episodeId.toString()} ======== ${oldMode}`);
    this.deps.host.readTime('end', this.playId, this.episodeId, oldMode);
    debugLog.line(`read_time start 🌹 ${this.episodeId.toString()} ======= ${orientation} ${newMode}`);
    this.deps.host.readTime('start', this.playId, this.episodeId, newMode);
  }
}
