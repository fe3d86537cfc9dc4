/*
 * Checks how shown pop-ups are remembered and how that memory steers the next request. The first
 * group drives the stored list directly: its cap, its order, overlapping writes and damaged text.
 * The second runs BannerService.showPopup with a scripted service and a spy in place of the
 * dialog, then reads the stored list back to see what was kept. Both groups use the test box
 * store, so the real list code runs without the app's own database.
 */
import type { NavigatorState } from '@vx/platform';
import { describe, expect, it, vi } from 'vitest';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import type { HomePopupApi } from './home_popup_api.ts';
import { BannerService } from './banner_service.ts';
import { HomePopupModel, HomePopupModelDataConfig, HomePopupModelDataConfigDB, SHOWED_ITEMS_CAP, toJsonHomePopupModels } from './home_popup_models.ts';

/**
 * Has to equal the key the list is stored under, since the damaged-text cases write to it
 * directly.
 */
const KEY = 'home_popup_showed_items';
/**
 * Derives all fields from the id, so two calls with the same id are equal by value and can be
 * compared with what the spy received.
 */
const config = (id: string) => new HomePopupModelDataConfig(id, `img-${id}`, `/act/${id}`);
const ids = async () => (await HomePopupModelDataConfigDB.showedItems()).map((item) => item.id);
const context = {} as NavigatorState;

/**
 * Answers are used up in order, one per request. An Error is thrown, a config is returned, and
 * null or an exhausted list means no pop-up. The filter text is recorded before the answer is
 * chosen, so failed requests are recorded too.
 */
function fakeApi(answers: Array<HomePopupModelDataConfig | null | Error>) {
  const asked: string[] = [];
  const api = {
    getHomePopup: vi.fn(async (filterIds: string) => {
      asked.push(filterIds);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return new HomePopupModel(0, '', next ?? null);
    }),
  } as unknown as HomePopupApi;
  return { asked, api: () => api };
}

describe('the stored list of shown pop-ups', () => {
  useFreshBoxStore();

  it('keeps the newest 20, oldest first; a stored id moves to the end without growing the list', async () => {
    for (let i = 1; i <= SHOWED_ITEMS_CAP; i++) await HomePopupModelDataConfigDB.cacheShowedItem(config(`p${i}`));
    // The list is p1 to p20 and full. Storing p5 again moves it behind p20 and keeps 20 entries;
    // storing new then pushes out the oldest, p1, which leaves p2 in front.
    await HomePopupModelDataConfigDB.cacheShowedItem(config('p5'));
    expect((await ids()).slice(-2)).toEqual(['p20', 'p5']);
    expect(await ids()).toHaveLength(20);
    await HomePopupModelDataConfigDB.cacheShowedItem(config('new'));
    const after = await ids();
    expect([after.length, after[0], after.at(-1)]).toEqual([20, 'p2', 'new']);
  });

  it('updates started together all land (one after another)', async () => {
    // The three writes start without waiting for each other. If each read the list before the
    // previous one had saved, the last save would overwrite the others and ids would be lost.
    await Promise.all(['a', 'b', 'c'].map((id) => HomePopupModelDataConfigDB.cacheShowedItem(config(id))));
    expect(await ids()).toEqual(['a', 'b', 'c']);
  });

  // Reading must not throw on bad text. In the last row the third entry has a number as id, so
  // reading stops there: a and b are kept, and the well-formed d after it is dropped.
  it.each<[string, string, string[]]>([
    ['absent', '', []],
    ['not JSON', '[{"id":', []],
    ['not an array', '{"id":"a"}', []],
    ['damaged after two entries', '[{"id":"a","imgUrl":"","actionUrl":""},{"id":"b","imgUrl":"","actionUrl":""},{"id":3},{"id":"d","imgUrl":"","actionUrl":""}]', ['a', 'b']],
  ])('a stored text that is %s gives its readable beginning', async (_name, text, expected) => {
    if (text !== '') await VXDB.setString(KEY, text);
    expect(await ids()).toEqual(expected);
  });

  it('the filter form keeps only the given keys', () => {
    expect(toJsonHomePopupModels([config('a'), config('b')], ['id'])).toEqual([{ id: 'a' }, { id: 'b' }]);
  });
});

describe('BannerService.showPopup', () => {
  useFreshBoxStore();

  it('sends the shown ids, shows the answer and stores it; the next start filters it out', async () => {
    const { asked, api } = fakeApi([config('x1'), null]);
    const show = vi.fn();
    expect(await BannerService.showPopup(context, { api, show })).toBe(true);
    expect(show).toHaveBeenCalledWith(context, config('x1'), expect.any(Function));
    // showPopup returns without waiting for the write, so the test polls until x1 is stored.
    // Without this the second call could still send an empty filter.
    await vi.waitFor(async () => expect(await ids()).toEqual(['x1']));
    expect(await BannerService.showPopup(context, { api, show })).toBe(false);
    expect(asked).toEqual(['[]', '[{"id":"x1"}]']);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a failed question shows nothing, answers false and leaves the list', async () => {
    await HomePopupModelDataConfigDB.cacheShowedItem(config('old'));
    const { api } = fakeApi([new Error('offline')]);
    const show = vi.fn();
    expect(await BannerService.showPopup(context, { api, show })).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(await ids()).toEqual(['old']);
  });

  // A missing config and a null one both read as nothing to show. The last config lacks actionUrl
  // and must throw instead of giving a half-filled pop-up.
  it('reads the answer: no config is nothing to show; a config missing a key fails', () => {
    expect(HomePopupModel.fromJson({ code: 0, message: '', data: {} }).config).toBeNull();
    expect(HomePopupModel.fromJson({ code: 0, message: '', data: { config: null } }).config).toBeNull();
    expect(() => HomePopupModel.fromJson({ code: 0, message: '', data: { config: { id: 'a', imgUrl: '' } } })).toThrow();
  });
});
