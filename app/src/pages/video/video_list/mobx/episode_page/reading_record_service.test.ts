/*
 * Runs ReadingRecordService against fakes that write each host and record call as one string into
 * a shared list, so an expectation checks the arguments and the order of calls together. The tests
 * steer the service from outside: a Subject delivers device turns, a mutable flag answers the
 * landscape question, and the fake player's state decides whether a turn counts. In the expected
 * strings the trailing mode is 11 for portrait and 14 for landscape.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ScreenOrientation } from '@vx/ov_orientation';
import type { Int64 } from '@vx/platform';
import { EpisodeDetailModelData } from '@app/pages/video/video_list/models/episode_detail_model.ts';
import { episodeJson } from '@app/pages/video/video_list/models/test_records.ts';
import { fakeController } from '@app/pages/video/video_list/player/test_players.ts';
import { VideoPageType } from '@app/pages/video/video_list/store/episode_feed_store.ts';
import { ReadingRecordService, type ReadingRecordDeps } from './reading_record_service.ts';

const USER = { userId: 1 };

function setup(options: { pageType?: VideoPageType; playId?: Int64; lastWatched?: Int64; landscape?: boolean; withDetail?: boolean } = {}) {
  const calls: string[] = [];
  const turns = new Subject<ScreenOrientation>();
  // Held in an object because the service asks for the flag at each call; a test can flip it after
  // the service is built.
  const state = { landscape: options.landscape ?? false };
  const { controller, player } = fakeController();
  const deps: ReadingRecordDeps = {
    host: {
      readTime: (kind, playId, episodeId, mode) => void calls.push(`${kind} ${playId}/${episodeId} ${mode}`),
      addToMiniBar: (e) => void calls.push(`minibar ${e.name} ${e.playId}/${e.episodeId} #${e.sort} ${e.artworkUrl}`),
      updateLibraryProgress: (playId, episodeId, sort, names) => void calls.push(`library ${playId}/${episodeId} #${sort} ${names.bookName}/${names.chapterName}`),
    },
    orientation: { orientationStream: turns, getCurrentOrientation: async () => ScreenOrientation.up },
    isLandscape: () => state.landscape,
    records: {
      // The default 0 reads as not watched, since the service stops a cover page only from 1
      // upwards.
      getPlayRecord: async () => options.lastWatched ?? 0,
      // The push runs synchronously inside the call, so "record" lands before "minibar" although
      // the service does not await this promise.
      updatePlayRecord: async (_user, episodeId, playId) => void calls.push(`record ${playId}/${episodeId}`),
    },
    coverUrl: (playId) => `cover:${playId}`,
  };
  // With `??` an id of 0 survives, which the drama id 0 row needs; `||` would turn it into 7.
  const playId = options.playId ?? 7;
  const service = new ReadingRecordService(playId, 70, options.pageType ?? VideoPageType.episode, controller, deps);
  if (options.withDetail ?? true) {
    const detail = EpisodeDetailModelData.fromJson(episodeJson({ playId, episodeId: 70, name: 'Ep & 5', sort: 5, playInfo: { playId, name: 'Drama', isInBookshelf: false, intro: null } }));
    service.getEpisodeDetail = () => detail;
  }
  return { service, calls, turns, state, player };
}

describe('ReadingRecordService.recordReading', () => {
  it.each<[string, Parameters<typeof setup>[0], string[]]>([
    ['an episode page', {}, ['record 7/70', 'minibar Drama 7/70 #5 cover:7', 'library 7/70 #5 Drama/Ep & 5']],
    ['a cover page of a drama watched before', { pageType: VideoPageType.cover, lastWatched: 71 }, []],
    ['a cover page of a new drama', { pageType: VideoPageType.cover }, ['record 7/70', 'minibar Drama 7/70 #5 cover:7', 'library 7/70 #5 Drama/Ep & 5']],
    ['drama id 0', { playId: 0 }, ['record 0/70', 'minibar Drama 0/70 #5 cover:0']],
    ['no detail yet', { withDetail: false }, ['record 7/70']],
  ])('%s', async (_label, options, expected) => {
    const s = setup(options);
    await s.service.recordReading(USER);
    // The second call must add nothing, even where the first one returned early on a watched
    // drama.
    await s.service.recordReading(USER);
    expect(s.calls).toEqual(expected);
  });
});

describe('ReadingRecordService viewing-time spans', () => {
  it('marks spans in the app mode: landscape, then a pause, ends with 14', () => {
    const s = setup();
    s.service.startReadingTime();
    s.state.landscape = true;
    s.service.endReadingTime();
    expect(s.calls).toEqual(['start 7/70 11', 'end 7/70 14']);
  });

  it.each<[string, ScreenOrientation[], string[]]>([
    ['up to left', [ScreenOrientation.left], ['end 7/70 11', 'start 7/70 14']],
    ['left and back up', [ScreenOrientation.left, ScreenOrientation.up], ['end 7/70 11', 'start 7/70 14', 'end 7/70 14', 'start 7/70 11']],
    ['left to right stays landscape', [ScreenOrientation.left, ScreenOrientation.right], ['end 7/70 11', 'start 7/70 14']],
    ['a repeated orientation', [ScreenOrientation.up, ScreenOrientation.up], []],
    ['up to down stays portrait', [ScreenOrientation.down], []],
  ])('a turn while playing: %s', async (_label, turns, expected) => {
    const s = setup();
    s.player.emitState('playing');
    // Awaited because the service subscribes only after the current orientation resolves, and a
    // Subject does not replay turns sent before that.
    await s.service.startOrientationListener();
    turns.forEach((t) => s.turns.next(t));
    expect(s.calls).toEqual(expected);
  });

  it('drops turns while not playing, keeps the older orientation, and stops listening when released', async () => {
    const s = setup();
    s.player.emitState('paused');
    await s.service.startOrientationListener();
    // Without the guard on a second start, the first subscription would be overwritten and outlive
    // the stop, and the last turn would add two more calls.
    await s.service.startOrientationListener();
    // Dropped before the stored orientation changes from up, so the same left turn below still
    // counts as portrait to landscape.
    s.turns.next(ScreenOrientation.left);
    s.player.emitState('playing');
    s.turns.next(ScreenOrientation.left);
    expect(s.calls).toEqual(['end 7/70 11', 'start 7/70 14']);
    s.service.stopOrientationListener();
    s.turns.next(ScreenOrientation.up);
    expect(s.calls).toHaveLength(2);
  });
});
