/*
 * These tests check the catalogue's texts, its debounced tap and its chapter rows, the rows being
 * mounted with a real store and status service over a fake host. `mountRows` loads a generated
 * list of six chapters and pushes a page of cells, and the tests then drive the service or click
 * icons. Results are read from three places: the icon names in the DOM, the queries the fake host
 * received, and a per-chapter render count. `mount()` must be awaited before anything is clicked,
 * because the list loads asynchronously.
 */
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { captureReports } from '@app/components/testing/ui_kit_scope.tsx';
import { HostAudio } from '@app/core/host/audio.ts';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { useQuietLog } from '@app/models/book/test_books.ts';
import { chapterCatalogData } from '../models/test_chapter_lists.ts';
import { ChapterListModel, type ChapterListModelDataChapter } from '../models/chapter_list.ts';
import { AudioChapterStatusService } from '../services/audio_chapter_status_service.ts';
import { ChapterListStore } from '../store/chapter_list_store.ts';
import { ChapterListScope, ContentListyUIStyle } from './catalog_scope.tsx';
import { chapterTitle, limitFreeCountdownText, waitFreeCountdownText } from './catalog_texts.ts';
import { ContentCellBuilder } from './content_cell.tsx';
import { DebounceGestureDetector } from './debounce_gesture_detector.tsx';

// A playing row draws a Lottie animation, so the player is replaced by one whose methods do
// nothing. Vitest hoists this call above the imports, so the rows already import the stub.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {}, addEventListener() {} }) } }));
// Only the debounce cases fake the clock. Without this reset the asynchronous waits of the row
// tests could hang on stopped timers, also after a failed case.
afterEach(() => vi.useRealTimers());

describe('catalogue texts', () => {
  it.each([
    [7, 'Storm', '07 Storm'],
    [123, 'Storm', '123 Storm'],
    [1, 'Prologue', '01 Prologue'],
  ])('chapter %i "%s" reads "%s"', (sort, name, text) => expect(chapterTitle(sort, name)).toBe(text));

  // 90,061 s is one day, one hour, one minute and one second: the first form folds the day into 25
  // hours, the second keeps it apart. A negative rest is clamped to zero in both.
  it.each([
    [90_061_000, '25:01:01', '1d 1h 1m 1s'],
    [(5 * 3600 + 3 * 60 + 9) * 1000, '05:03:09', '0d 5h 3m 9s'],
    [-5000, '00:00:00', '0d 0h 0m 0s'],
  ])('%i ms left read "%s" and "%s"', (ms, wait, free) => {
    expect(waitFreeCountdownText(ms)).toBe(wait);
    expect(limitFreeCountdownText(ms)).toBe(free);
  });
});

describe('the debounced tap', () => {
  // The second tap is swallowed at 300 ms and accepted at 600 ms, so the cases fix the window only
  // to somewhere between the two.
  it.each([
    [300, 1],
    [600, 2],
  ])('two taps %i ms apart act %i time(s)', (gap, times) => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<DebounceGestureDetector onTap={onTap} testId="tap">x</DebounceGestureDetector>);
    fireEvent.click(screen.getByTestId('tap'));
    act(() => void vi.advanceTimersByTime(gap));
    fireEvent.click(screen.getByTestId('tap'));
    expect(onTap).toHaveBeenCalledTimes(times);
  });
});

function mountRows(style: ContentListyUIStyle, options: { discount?: number } = {}) {
  const fake = fakeHost({ '/_listen/gv_audio_status_change': () => okAnswer(), '/_listen/audiobook_download': () => okAnswer(), '/audio/downloading': () => okAnswer(), '/audio/cache/delete': () => okAnswer() });
  const host = new HostAudio(() => fake.bridge);
  const service = AudioChapterStatusService._internal(host);
  // Chapters 1 to 3 come out free, 4 and 6 locked and 5 unlocked; the expected icon lists below
  // depend on this mix. Their ids run from 90001.
  const list = ChapterListModel.fromJson({ code: 0, data: chapterCatalogData(9, { chapters: 6, lockedFrom: 4, unlocked: [5] }, 0) }).data;
  const store = new ChapterListStore({
    api: () => ({ getAudioBookChapterList: async () => new ChapterListModel(0, list) }),
    table: async () => ({ getString: async () => '', setString: async () => undefined }),
    status: () => service,
    host: () => host,
    showSnackBar: () => undefined,
    translate: async (key) => key,
  });
  const renders = new Map<string, number>();
  const runTask = vi.fn(async () => undefined);
  // The index starts at 1, so no row is the first cell and no discount band is drawn, whatever the
  // discount.
  const row = (chapter: ChapterListModelDataChapter, index: number): ReactNode => (
    <Profiler key={index} id={chapter.chapterId.toString()} onRender={(id) => renders.set(id, (renders.get(id) ?? 0) + 1)}>
      {new ContentCellBuilder(chapter, { bookId: 9, style, isMemberBook: false, discount: options.discount ?? 0 }).buildCell(index + 1)}
    </Profiler>
  );
  const nav = new NavigatorState();
  void (async () => {
    await store.getBookChapterListRequest(9);
    store.fetchChapterDownloadStatus(9);
  })();
  return {
    fake,
    service,
    store,
    renders,
    async mount() {
      // The page builder reads `store.chapterList!`, so the list has to be there before the route
      // is pushed.
      await waitFor(() => expect(store.chapterList).not.toBeNull());
      void nav.push(
        new PageRouteBuilder({ settings: { name: '/p' }, transitionDuration: 0, pageBuilder: () => <ChapterListScope store={store} runTask={runTask}>{store.chapterList!.chapters.map(row)}</ChapterListScope> }),
        { animated: false },
      );
      render(<Navigator state={nav} />);
      // Drops the renders of the first mount, so what is counted afterwards are redraws only.
      renders.clear();
    },
  };
}

/**
 * A playing or empty icon has no `data-icon` inside, so the wrapper's `data-state` ("playing" or
 * "none") is read instead.
 */
const icons = () => screen.getAllByTestId('chapter-icon').map((icon) => icon.querySelector('[data-icon]')?.getAttribute('data-icon') ?? icon.getAttribute('data-state'));

describe('chapter rows', () => {
  useQuietLog();

  it.each([
    [ContentListyUIStyle.detail, 0, ['download', 'download', 'download', 'lock', 'download', 'lock']],
    [ContentListyUIStyle.detail, 100, ['download', 'download', 'download', 'limitFreeLock', 'limitFreeLock', 'limitFreeLock']],
    [ContentListyUIStyle.modal, 100, ['none', 'none', 'none', 'lock', 'unlock', 'lock']],
  ])('%s style with discount %i shows the right icons', async (style, discount, expected) => {
    // With discount 100 even the unlocked chapter 5 shows `limitFreeLock`, because the
    // limited-free check comes before the unlock check. The sheet ignores the discount and shows
    // nothing for free chapters.
    const rows = mountRows(style, { discount });
    await rows.mount();
    expect(icons()).toEqual(expected);
  });

  it('a play event redraws the rows whose state changes, and a download event the one row', async () => {
    const rows = mountRows(ContentListyUIStyle.detail);
    await rows.mount();
    // Nothing was playing before, so one row changes; moving from one chapter to another would
    // redraw both.
    act(() => rows.service.updateCurrentPlayInfo(9, 90002, true));
    expect([...rows.renders.keys()]).toEqual(['90002']);
    rows.renders.clear();
    // Starting the download creates the record that the next step changes. Its own redraws are
    // cleared, so only the status change is measured.
    await act(() => rows.service.downloadChapter(9, 90003));
    rows.renders.clear();
    act(() => rows.service.recordOf(9, 90003)!.setStatus(2));
    expect([...rows.renders.keys()]).toEqual(['90003']);
    expect(icons()[2]).toBe('downloaded');
  });

  it('the icon starts a download of a playable chapter, ignores locked ones, and deletes a finished one after asking', async () => {
    const rows = mountRows(ContentListyUIStyle.detail);
    await rows.mount();
    const reports = captureReports();
    onTestFinished(() => void reports.restore());
    const iconOf = (i: number) => screen.getAllByTestId('chapter-icon')[i]!;
    // The locked chapter is tapped first. The exact lists of queries and clicks below then also
    // prove that this tap sent and reported nothing.
    fireEvent.click(iconOf(3));
    fireEvent.click(iconOf(0));
    await waitFor(() => expect(rows.fake.queriesOf('/audio/downloading')).toEqual([{ bookId: '9', chapterId: '90001' }]));
    // The download's click keeps the row's other fields; only UIname and did are its own.
    expect(reports.clicks).toEqual([{ blocktitle: '90001', UIname: 'load', did: '0', param: '{"dm":false,"member":false}' }]);
    // Status 2 is the finished download, so the next tap on the same icon asks about deleting
    // instead of downloading again.
    act(() => rows.service.recordOf(9, 90001)!.setStatus(2));
    fireEvent.click(iconOf(0));
    fireEvent.click(await screen.findByText('DELETE'));
    // The record turns to 3, deleted, only after the host has answered, hence the wait. It stays
    // in the service, and the icon goes back to `download`.
    await waitFor(() => expect(rows.service.recordOf(9, 90001)?.status).toBe(3));
    expect(rows.fake.queriesOf('/audio/cache/delete')).toEqual([{ bookId: '9', chapterId: '90001' }]);
    expect(icons()[0]).toBe('download');
  });
});
