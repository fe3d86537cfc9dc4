/*
 * Drives the status service against a simulated host: play and download events go in through the
 * bridge's channel, answers come from handlers keyed by path, and assertions read the service's
 * fields and records. The cases of the first suite each build their own service, so no state
 * passes between them. The last suite uses the shared instance, and its check that the account
 * hook is still unset holds only while nothing earlier in the same module load has read `shared`.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { HostAudio } from '@app/core/host/audio.ts';
import { userServiceHooks } from '@app/models/user/services/user.ts';
import { fakeHost, okAnswer, type HostHandler } from '@app/core/http/test_support.ts';
import { useQuietLog } from '@app/models/book/test_books.ts';
import { AudioChapterStatusService } from './audio_chapter_status_service.ts';


/**
 * Making the service registers both listeners at once, so their two listen paths are answered by
 * default; `paths` is spread last and can replace them.
 */
function harness(paths: Record<string, HostHandler> = {}) {
  const fake = fakeHost({ '/_listen/gv_audio_status_change': () => okAnswer(), '/_listen/audiobook_download': () => okAnswer(), ...paths });
  const service = AudioChapterStatusService._internal(new HostAudio(() => fake.bridge));
  const event = (name: string, query: string) => fake.host.invoke('com.zentak.ovbridge', 'invoke', { url: `/_event/${name}?${query}` });
  // An unknown book and a book with an empty list both come out as `[]` here, so the cases that
  // must tell them apart call `recordsOf` directly.
  const statuses = (bookId: number) => (service.recordsOf(bookId) ?? []).map((r) => [r.chapterId, r.status]);
  return { fake, service, event, statuses };
}

describe('the audio chapter status service', () => {
  useQuietLog();

  // Each expectation is book id, chapter id, playing. One unreadable value drops the whole event:
  // `5x` fails the decimal pattern, so the valid chapter 50 isn't taken either.
  it.each([
    ['status 1 plays', 'bookId=5&chapterId=50&status=1', [5, 50, true]],
    ['status 2 holds without playing', 'bookId=5&chapterId=50&status=2', [5, 50, false]],
    ['ids of 0 are taken as they come', 'bookId=0&chapterId=0&status=1', [0, 0, true]],
    ['a missing status changes nothing', 'bookId=5&chapterId=50', [0, 0, false]],
    ['a non-decimal id changes nothing', 'bookId=5x&chapterId=50&status=1', [0, 0, false]],
  ])('play events: %s', async (_name, query, expected) => {
    const { service, event } = harness();
    let changes = 0;
    reaction(() => [service.playingBookId, service.playingChapterId, service.isPlaying], () => changes++);
    await event('gv_audio_status_change', query);
    expect([service.playingBookId, service.playingChapterId, service.isPlaying]).toEqual(expected);
    // The three fields are written inside one action, so the reaction runs once; separate writes
    // of 5, 50 and true would run it three times. Zero runs is right for the dropped events.
    expect(changes).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a book and chapter', { bookId: 3, chapterId: 5, status: 1 }, { bookId: 3, chapterId: 5 }, [3, 5, true]],
    ['book 0', { bookId: 0, chapterId: 5, status: 1 }, null, [0, 0, false]],
    ['ids that are text', { bookId: '3', chapterId: 5, status: 1 }, null, [0, 0, false]],
    ['no data', null, null, [0, 0, false]],
  ])('"/audio/status" answering %s', async (_name, data, yielded, fields) => {
    const { service } = harness({ '/audio/status': () => okAnswer(data) });
    await expect(service.fetchPlayStatus()).resolves.toEqual(yielded);
    expect([service.playingBookId, service.playingChapterId, service.isPlaying]).toEqual(fields);
  });

  it('applies download-state answers: empty items skipped, downloaded wins, untouched records kept', async () => {
    // The handler reads `answer` at each request, so reassigning it changes the next reply. The
    // empty item in `1,,2` parses to null and is skipped; chapter 2 is first marked 1, then 2,
    // because the downloaded list is applied last.
    let answer: Record<string, unknown> = { bookId: 9, downloading: '1,,2', downloaded: '2' };
    const { fake, service, statuses } = harness({ '/audio/downloading/status': () => okAnswer(answer as never) });
    await service.fetchDownloadStatus(9, [1, 2, 3]);
    expect(fake.queriesOf('/audio/downloading/status')).toEqual([{ bookId: '9', chapterIds: '1,2,3' }]);
    expect(statuses(9)).toEqual([
      [1, 1],
      [2, 2],
    ]);
    answer = { bookId: 9, downloading: '', downloaded: '3' };
    await service.fetchDownloadStatus(9, []);
    expect(statuses(9)).toEqual([
      [1, 1],
      [2, 2],
      [3, 2],
    ]);
    // An answer that names the book but no chapters still stores an empty list, while the one
    // below without a book id stores nothing.
    answer = { bookId: 4, downloading: '' };
    await service.fetchDownloadStatus(4, []);
    expect(service.recordsOf(4)).toHaveLength(0);
    answer = { downloading: '1' };
    await service.fetchDownloadStatus(5, [1]);
    expect(service.recordsOf(5)).toBeUndefined();
  });

  it('a download is marked at once, its events follow, a refused start marks it failed, and clear drops everything', async () => {
    let code = 0;
    const { service, event, statuses } = harness({ '/audio/downloading': () => ({ code, msg: null, data: null }) });
    await service.downloadChapter(9, 1);
    // The second call finds the existing record and sets its status again, keeping one record per
    // chapter.
    await service.downloadChapter(9, 1);
    expect(statuses(9)).toEqual([[1, 1]]);
    await event('audiobook_download', 'bookId=9&chapterId=1&state=2');
    // Events update existing records and never add one, so chapter 7 stays out of the list.
    await event('audiobook_download', 'bookId=9&chapterId=7&state=2');
    await event('audiobook_download', 'bookId=8&chapterId=1&state=2');
    expect(statuses(9)).toEqual([[1, 2]]);
    code = -1;
    await service.downloadChapter(9, 2);
    expect(statuses(9)).toEqual([
      [1, 2],
      [2, -1],
    ]);

    // clear while a start is in flight: its failure marks nothing afterwards.
    let refuse!: () => void;
    const { service: other } = harness({ '/audio/downloading': () => new Promise((resolve) => (refuse = () => resolve({ code: -1 }))) });
    const pending = other.downloadChapter(9, 3);
    other.updateCurrentPlayInfo(9, 3, true);
    // `refuse` is assigned only when the handler runs, so the request must get there before it can
    // be called.
    await new Promise((r) => setTimeout(r, 0));
    other.clear();
    refuse();
    await pending;
    // After the clear the late failure finds no record to mark, so the map stays empty.
    expect([other.playingBookId, other.playingChapterId, other.isPlaying, other.downloadStatusMap.size]).toEqual([0, 0, false, 0]);
  });
});

describe("the engine's one audio chapter status service", () => {
  it('hooks its clearing into sign-in and sign-out once it is made, and not before', async () => {
    const fake = fakeHost({ '/_listen/gv_audio_status_change': () => okAnswer(), '/_listen/audiobook_download': () => okAnswer() });
    Application.ovbridge = fake.bridge;
    // Nothing made yet: no account state to clear, and nothing is made to clear it.
    expect(userServiceHooks.clearAudioChapterStatus).toBeUndefined();
    const service = AudioChapterStatusService.shared;
    await fake.host.invoke('com.zentak.ovbridge', 'invoke', { url: '/_event/gv_audio_status_change?bookId=5&chapterId=50&status=1' });
    expect(service.isPlaying).toBe(true);
    // An unset hook would be skipped silently here; the reset fields below prove that it ran.
    userServiceHooks.clearAudioChapterStatus?.();
    expect([service.playingBookId, service.playingChapterId, service.isPlaying]).toEqual([0, 0, false]);
  });
});
