// Test support of the store screens: a host that answers the language and the
// reading preference, a store service over a one-tab sample store, the lists'
// code arriving (or failing) when the test says, and the screen drawn in the
// translations and template adapters it needs. A test file routes the lists'
// code through `listCode` with
//   vi.mock('./widget/store_lists.ts', async (original) => listCode.arrival(original));
// and the store service through `storeService`.
import { render } from '@testing-library/react';
import { MaterialPageRoute, Navigator, NavigatorState } from '@vx/platform';
import type { ReactNode } from 'react';
import { beforeEach, vi } from 'vitest';
import { installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { controlledImporter } from '@app/components/on_demand/test_support.ts';
import { Application } from '@app/core/application/application.ts';
import { captureLog, fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { freshBoxStore } from '@app/core/db/test_store.ts';
import { loadBlockViews } from './cells/block_catalog.tsx';
import { FeedListModel } from './models/feed_list.ts';
import { StoreModel } from './models/store.ts';
import type { PageDataOptions } from './services/api.ts';

// A store list loads the block views of its page before it shows it, and all of them once the first frame is drawn:
// here they are in place before any screen is drawn, so that none arrives after its test.
await loadBlockViews();

const tab = { pageId: 'novel-1', bookType: 0, bookCityName: 'Novels', countryItems: [], blackCountryItems: [], languageItems: ['en'], sexItems: [2], remark: '', userTagId: '', selected: 1 };
const book = (n: number) => ({ bookId: n, name: `Book ${n}`, itemType: 0, coverId: n });

/** The sample store's answer: its one tab (Novels) and, for a page, a row of two books. */
export function sampleStore(withPage: boolean): StoreModel {
  const blocks = withPage ? [{ id: 'row', title: 'Top picks', subTitle: '', type: 10401, contentItems: [book(1), book(2)] }] : [];
  return StoreModel.fromJson({ code: 0, message: 'ok', data: { searchWordItems: null, pageListInfo: tab, pageListInfoV2: [tab], blockItems: blocks } });
}

/** The store service of the sample store: the tab list without nav and page id, the page with them; no feed. */
export const storeService = {
  getPageData: vi.fn(async (_language: string, _sex: number, options: PageDataOptions = {}) => sampleStore(options.nav !== undefined && options.nav !== null)),
  getFeedList: vi.fn(async () => FeedListModel.fromJson({ code: 0, message: 'ok', data: { feedListItems: [], pageIndex: 2, isLast: true } })),
  getChange: vi.fn(),
};

/** The lists' code: each attempt to load it waits for the test's answer in `attempts` (resolve to let it come, reject to fail it). */
export const listCode = (() => {
  const { importer, calls } = controlledImporter<void>();
  return {
    attempts: calls,
    /** The body of the test file's mock of the lists' module. */
    async arrival<M>(original: () => Promise<M>): Promise<M> {
      await importer();
      return original();
    },
  };
})();

/**
 * Before each test of the file: a host for the store (language "en",
 * preference 1), a fresh database, a laid-out list (jsdom lays nothing out) and
 * the debug log's lines, which the returned record holds; undone after it.
 */
export function storeHostForEachTest(): { log: string[] } {
  const current = { log: [] as string[] };
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    const fake = fakeHost({ '/i18n/info': () => okAnswer({ code: 'en' }), '/appInfo': () => okAnswer({ preference: 1 }) });
    Application.ovbridge = fake.bridge;
    freshBoxStore();
    storeService.getPageData.mockClear();
    const undoAdapters = installAppAdapters();
    const log = captureLog();
    current.log = log.lines;
    return () => {
      log.restore();
      undoAdapters();
    };
  });
  return current;
}

/** Draws a store screen as the main engine's page, in the kit's translations. */
export function renderStoreScreen(screen: ReactNode) {
  const navigator = new NavigatorState();
  void navigator.push(new MaterialPageRoute({ settings: { name: '/_main' }, builder: () => screen }), { animated: false });
  return render(
    <TranslationScope>
      <Navigator state={navigator} />
    </TranslationScope>,
  );
}

/** The pages asked of the store service so far: "tabs" for the tab list, else "nav <nav> <page id>". */
export const pagesAsked = () =>
  storeService.getPageData.mock.calls.map(([, , options]) => (options?.nav === undefined || options.nav === null ? 'tabs' : `nav ${options.nav} ${options.pageId ?? '-'}`));
