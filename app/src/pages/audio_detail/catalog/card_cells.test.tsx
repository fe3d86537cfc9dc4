/*
 * Drives the wait-free card inside a real list and navigator, with only the services around them
 * faked. A catalogue shape is parsed into a model, fetched into a store, assembled into entries
 * and turned into cells by the list's loader, as often as the list loads. The tests then check
 * which parts each variant shows, and that the end of the countdown or the band's return into view
 * leads to one new request and one new load. `mountCard` does the set-up and returns the counters
 * they compare.
 */
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostAudio } from '@app/core/host/audio.ts';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { VXListView } from '@app/components/vx_list_view/index.ts';
import { useQuietLog } from '@app/models/book/test_books.ts';
import { ChapterListModel } from '../models/chapter_list.ts';
import { chapterCatalogData, WAIT_FREE_TASK, type CatalogShape } from '../models/test_chapter_lists.ts';
import { AudioChapterStatusService } from '../services/audio_chapter_status_service.ts';
import { assembleCatalog } from '../store/catalog_assembly.ts';
import { ChapterListStore } from '../store/chapter_list_store.ts';
import { cardCells, WaitFreeCardCellBuilder } from './card_cells.tsx';
import { ChapterListScope, ContentListyUIStyle } from './catalog_scope.tsx';

// Vitest hoists this above the imports, so a module that loads the player gets an animation whose
// methods do nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {}, addEventListener() {} }) } }));

const BOOK = 124;
const HOUR = 3_600_000;

let uninstall: () => void;
beforeEach(() => {
  uninstall = installAppAdapters();
  // Fixed sizes replace real layout: code that measures elements sees a height of 800 inside and
  // 40 outside.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
});
afterEach(() => {
  uninstall();
  // Undone here and not in the test that fakes the timers, so that a failure there can't leave
  // them faked for the next one.
  vi.useRealTimers();
});

/** The wait-free card of a catalogue of `shape` in a list, with a store whose requests are counted. */
async function mountCard(shape: CatalogShape, now = Date.now()) {
  const visibility = installFakeVisibility();
  const fake = fakeHost({ '/_listen/gv_audio_status_change': () => okAnswer(), '/_listen/audiobook_download': () => okAnswer() });
  const host = new HostAudio(() => fake.bridge);
  const data = () => ChapterListModel.fromJson({ code: 0, data: chapterCatalogData(BOOK, shape, now) });
  const requests: number[] = [];
  const store = new ChapterListStore({
    api: () => ({
      getAudioBookChapterList: async () => {
        requests.push(BOOK);
        return data();
      },
    }),
    table: async () => ({ getString: async () => '', setString: async () => undefined }),
    status: () => AudioChapterStatusService._internal(host),
    host: () => host,
    showSnackBar: () => undefined,
    translate: async (key) => key,
  });
  await store.getBookChapterListRequest(BOOK);
  // Drops the request that filled the store, so `requests` counts reloads only. The array is
  // emptied in place because the fake API keeps pushing to this same one.
  requests.length = 0;
  const runTask = vi.fn(async () => undefined);
  let card: WaitFreeCardCellBuilder | null = null;
  const loads: number[] = [];
  // Reads the store's list anew on each load, so a reload builds a new card from the new answer.
  // `card` then points to the latest builder, which is why `mountCard` returns it as a function. A
  // shape without a wait makes the loader fail.
  const loader = async ({ pageIndex }: { pageIndex: number }) => {
    const list = store.chapterList!;
    const catalog = assembleCatalog(list);
    const entry = catalog.entries.find((e) => e.kind === 'waitFree')!;
    card = new WaitFreeCardCellBuilder(entry.kind === 'waitFree' ? entry.chapters : [], {
      bookId: BOOK,
      style: ContentListyUIStyle.detail,
      waitInfo: list.waitInfo!,
      taskInfo: list.taskInfo,
      isPlusVip: catalog.isPlusVip,
      isMemberBook: catalog.isMemberBook,
      spaceType: catalog.spaceType,
    });
    loads.push(pageIndex);
    return { pageIndex, isNoMore: true, list: cardCells(card, 0) };
  };
  const nav = new NavigatorState();
  void nav.push(
    new PageRouteBuilder({
      settings: { name: '/p' },
      transitionDuration: 0,
      pageBuilder: () => (
        <ChapterListScope store={store} runTask={runTask}>
          <div style={{ height: 800 }}>
            <VXListView.normal loader={loader} />
          </div>
        </ChapterListScope>
      ),
    }),
    { animated: false },
  );
  render(
    <TranslationScope>
      <Navigator state={nav} />
    </TranslationScope>,
  );
  await screen.findByTestId('catalog-wait-free-card');
  return { requests, runTask, loads, card: () => card!, nav, visibility };
}

/**
 * The wait covers chapters 5 to 8, which makes the four rows the tests expect. Two hours are long
 * enough that no countdown ends during a test.
 */
const shapes = {
  normal: { chapters: 12, lockedFrom: 5, wait: { start: 5, end: 8, reachInMs: 2 * HOUR }, task: WAIT_FREE_TASK },
  memberLongBook: { chapters: 12, lockedFrom: 5, wait: { start: 5, end: 8, reachInMs: 2 * HOUR }, task: WAIT_FREE_TASK, spaceType: 1, isShortMonthVip: 1, nonePlusVipText: 'Members listen now' },
} satisfies Record<string, CatalogShape>;

describe('the wait-free card', () => {
  useQuietLog();

  // The last case sets the space type alone: `waitFreeVariant` needs a member book as well, so the
  // card stays "normalBook" and keeps its band.
  it.each([
    ['a normal book', 'normalBook', shapes.normal, { band: 1, plus: 0, membership: 0 }],
    ['a long member book, the user a member', 'longBookIsVip', { ...shapes.memberLongBook, isPlusVip: 1 }, { band: 0, plus: 1, membership: 0 }],
    ['a long member book, the user not a member', 'longBookNotVip', shapes.memberLongBook, { band: 0, plus: 0, membership: 1 }],
    ['a long book that is no member book', 'normalBook', { ...shapes.normal, spaceType: 1 }, { band: 1, plus: 0, membership: 0 }],
  ] as const)('%s shows the %s variant, its rows as cells of the list', async (_name, variant, shape, shown) => {
    await mountCard(shape);
    expect(screen.getByTestId('catalog-wait-free-card')).toHaveAttribute('data-variant', variant);
    expect({
      band: screen.queryAllByTestId('catalog-task-band').length,
      plus: screen.queryAllByText(/These_s1_eps_will_be_free|will be free/).length,
      membership: screen.queryAllByTestId('catalog-open-membership').length,
    }).toEqual(shown);
    expect(screen.getAllByTestId('catalog-card-row')).toHaveLength(4);
    expect(screen.getAllByTestId('catalog-wait-countdown')).toHaveLength(1);
  });

  it('at the end of the countdown fetches the catalogue again, forced, and reloads the rows', async () => {
    // Faked before mounting, so the wait is counted from the faked clock. `shouldAdvanceTime`
    // keeps that clock moving with real time, so waiting for elements doesn't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const card = await mountCard({ ...shapes.normal, wait: { start: 5, end: 8, reachInMs: 3000 } });
    expect(card.loads).toEqual([1]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(4000)));
    // The second 1 shows that the refresh starts over at the first page instead of asking for page
    // 2.
    await waitFor(() => expect(card.loads).toEqual([1, 1]));
    expect(card.requests).toEqual([BOOK]);
  });

  it('a wait that has passed shows no countdown and fetches nothing', async () => {
    // With the end 1000 ms in the past, `WaitCountdown` returns null, so no end can fire and
    // trigger a reload.
    const card = await mountCard({ ...shapes.normal, wait: { start: 5, end: 8, reachInMs: -1000 } });
    expect(screen.queryByTestId('catalog-wait-countdown')).toBeNull();
    expect(screen.getAllByTestId('catalog-card-row')).toHaveLength(4);
    expect(card.requests).toEqual([]);
  });

  it("the band runs its task with the app's runner, and the catalogue is fetched again once the band is seen again", async () => {
    const card = await mountCard(shapes.normal);
    const band = screen.getByTestId('catalog-task-band');
    fireEvent.click(band);
    expect(card.runTask).toHaveBeenCalledWith(card.nav, expect.objectContaining({ id: WAIT_FREE_TASK.id, taskType: WAIT_FREE_TASK.taskType, actionUrl: WAIT_FREE_TASK.actionUrl }));
    expect(card.card().needRefresh).toBe(true);
    // Whatever box the band's watchers observe (their own, or the band's), it comes and goes.
    const watched = () => [...card.visibility.observer().observed].filter((el) => el.contains(band) || band.contains(el));
    const show = (fraction: number) => act(() => watched().forEach((box) => card.visibility.observer().emit(box, fraction, { width: 328 * fraction, height: 48 })));
    // The first sight is not a return, so nothing is fetched although `needRefresh` is set. Only
    // hiding the band and showing it again runs `onVisibleAgain`, which reloads.
    show(1);
    expect(card.requests).toEqual([]);
    show(0);
    show(1);
    await waitFor(() => expect(card.loads).toEqual([1, 1]));
    expect(card.requests).toEqual([BOOK]);
  });

  it('a task without a picture shows no band', async () => {
    await mountCard({ ...shapes.normal, task: { ...WAIT_FREE_TASK, imageUrl: '' } });
    expect(screen.queryByTestId('catalog-task-band')).toBeNull();
  });
});
