// Bundled into the library-grid tests' engine page: opens a page that mounts
// the library grid with its header, sub-tabs and edit bar over the running
// app's library store, with a stand-in bottom bar that edit mode hides.
import { MaterialPageRoute } from '@vx/platform';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { routeContext } from '@vx/app/core/application/route_context.ts';
import { invokeAudioFloatingbar } from '@vx/app/core/application/host_notices.ts';
import { Application } from '@vx/app/core/application/application.ts';
import { UserService } from '@vx/app/models/user/services/user.ts';
import { kBookShelfStore } from '@vx/app/pages/bookshelf/index.ts';
import { BookShelfListView } from '@vx/app/pages/bookshelf/list_view/book_shelf_list_view.tsx';
import { watchEditModeChrome } from '@vx/app/pages/bookshelf/list_view/edit_mode_chrome.ts';
import { BookShelfModal } from '@vx/app/pages/bookshelf/sheets/book_shelf_modal.tsx';
import { HeaderStore } from '@vx/app/pages/bookshelf/header/header_store.ts';
import { HeaderTabs, ObservedHeader, settleHeaderTab } from '@vx/app/pages/bookshelf/header/book_shelf_header.tsx';
import { TabBarWidget } from '@vx/app/pages/bookshelf/header/edit_bar.tsx';
import { useNavigator } from '@vx/platform';
import { runInAction } from 'mobx';
import { BookInfoModel } from '@vx/app/models/book/book_info.ts';

/**
 * Stands in for the app's library screen around the shared store. Edit mode is read from that
 * store through callbacks, while the tab index and the bottom bar's visibility are local to the
 * page. Choosing a tab changes the header alone; the main area keeps showing the list view.
 */
const LibraryGridPage = observer(function LibraryGridPage() {
  const navigator = useNavigator();
  // The initialiser function runs once per mount, so the header keeps the same store across
  // renders.
  const [headerStore] = useState(() => new HeaderStore(true));
  const [tab, setTab] = useState(0);
  const [barHidden, setBarHidden] = useState(false);
  // Subscribes once per mount, and what watchEditModeChrome returns serves as the effect's
  // cleanup. The empty dependency list is enough because React keeps setBarHidden the same across
  // renders.
  useEffect(() => watchEditModeChrome(kBookShelfStore, { hideTabBar: setBarHidden, invokeAudioFloatingbar }), []);
  return (
    <div data-testid="bookshelf_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ObservedHeader
        headerStore={headerStore}
        editing={() => kBookShelfStore.isEditing}
        middleBuilder={() => (
          <HeaderTabs
            index={tab}
            onSelect={(index) => {
              setTab(index);
              settleHeaderTab(headerStore, index);
            }}
          />
        )}
        onSearch={() => void Application.router.navigateTo(navigator, '/search')}
        onMore={() => BookShelfModal.showMore(navigator, kBookShelfStore)}
        onCloseEditing={() => kBookShelfStore.closeEditing()}
      />
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <BookShelfListView userId={() => UserService.instance.userInfoModel.userId} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <TabBarWidget />
        </div>
      </main>
      {!barHidden && (
        <nav data-testid="harness_bottom_bar" aria-label="Tabs" style={{ height: 49, flex: 'none', borderTop: '1px solid #444', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          Bottom tab bar
        </nav>
      )}
    </div>
  );
});

/**
 * Call order matters: wait until ready() is true, then call one of the openers, as both end in
 * open(), which throws without a navigator.
 */
const harness = {
  ready: (): boolean => routeContext.current !== null,
  /** Shows `count` generated library novels (all of them: the last page) without a load, then opens the grid. */
  openWithBooks(count: number): void {
    // Index 0 gives id 1000000 and the name 'Book 1'. The remainder keeps the reading index within
    // 0 to 39, below the 40 chapters: index 41 gives 1.
    const books = Array.from({ length: count }, (_, i) => {
      const book = new BookInfoModel(1_000_000 + i);
      book.mergeFromJson({ name: `Book ${i + 1}`, itemType: 0, isInBookshelf: true, chapterCnt: 40, readChapterIndex: i % 40 });
      return book;
    });
    // One action for both changes, so that observers never see the new books while isLast still
    // has its old value.
    runInAction(() => {
      kBookShelfStore.assembleBooks(books, 1);
      kBookShelfStore.isLast = true;
    });
    harness.open();
  },
  open(): void {
    const navigator = routeContext.current;
    if (!navigator) throw new Error('the app has no navigator yet');
    // The push is not awaited, so open() returns before the grid is on screen and callers have to
    // wait for a cell. Calling it twice pushes two pages.
    void navigator.push(new MaterialPageRoute({ settings: { name: '/bookshelf' }, builder: () => <LibraryGridPage /> }));
  },
};

declare global {
  interface Window {
    /**
     * Optional because the declaration holds for every window, the host's page included, while the
     * object exists just where this script has run.
     */
    libraryGridHarness?: typeof harness;
  }
}

window.libraryGridHarness = harness;
