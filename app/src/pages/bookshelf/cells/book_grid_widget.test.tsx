// A library cell is a control with a name at every moment: the book's name,
// or its kind's while the book has none.
import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { BookInfoModel, type BookInfoModelInit } from '@app/models/book/book_info.ts';
import { useQuietLog } from '@app/models/book/test_books.ts';
import { BookShelfStore } from '../store/book_shelf_store.ts';
import { BookShelfStoreProvider } from '../store_context.tsx';
import { useLibraryTestEnv } from '../test_library.ts';
import { BookGridWidget } from './book_grid_widget.tsx';

// vi.mock is hoisted above the imports, so the page modules get this inert player, whose play,
// pause and destroy do nothing, instead of one that would draw.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * Puts one cell on a route of a real navigator with a fresh store, since the cell takes both from
 * context. The route is pushed before rendering, without animation, so the cell is there as soon
 * as render returns.
 */
function mount(book: BookInfoModel) {
  const nav = new NavigatorState();
  void nav.push(
    new PageRouteBuilder({
      settings: { name: '/bookshelf' },
      transitionDuration: 0,
      pageBuilder: () => (
        <BookShelfStoreProvider value={new BookShelfStore()}>
          <BookGridWidget book={book} cellWidth={100} />
        </BookShelfStoreProvider>
      ),
    }),
    { animated: false },
  );
  render(
    <TranslationScope table={{ Novel: 'Novel', Audio: 'Audio', Comic: 'Comic', Options: 'Options' }}>
      <Navigator state={nav} />
    </TranslationScope>,
  );
}

/** A book of the user's library. */
function libraryBook(id: number, init: BookInfoModelInit): BookInfoModel {
  const book = new BookInfoModel(id, init);
  // The model is observable, so the write goes through a MobX action.
  runInAction(() => (book.isInBookshelf = true));
  return book;
}

/** The cell's own control: the cover, progress and name as one button. */
const cellControl = (id: number) => screen.getByTestId(`bookshelf_book_cell_${id}`).querySelector<HTMLElement>('[role="button"]')!;

describe('a library cell’s name', () => {
  useQuietLog();
  // This is a getter: env() is called inside beforeEach, when the test environment has been set
  // up.
  const env = useLibraryTestEnv();
  let restoreAdapters: () => void;
  beforeEach(() => {
    restoreAdapters = installAppAdapters();
    // Must be set before mounting, because the cell's effect adds its download listener to this
    // bridge.
    Application.ovbridge = env().host.bridge;
  });
  afterEach(() => {
    // Unmounting comes first, so the cell's effects are cleaned up while the adapters are still
    // installed.
    cleanup();
    restoreAdapters();
  });

  // An empty name, one of spaces and a missing one all fall back to the kind's label, chosen by
  // itemType: 0 Novel, 400 Audio, 100 Comic.
  it.each([
    ['a named novel', 'Emberfall', { name: 'Emberfall', itemType: 0 }],
    ['a novel with no name yet', 'Novel', { name: '', itemType: 0 }],
    ['an audio book named by spaces', 'Audio', { name: '   ', itemType: 400 }],
    ['a comic with no name field', 'Comic', { itemType: 100 }],
  ])('%s is a button named "%s", and so is its status bar', (_, label, init) => {
    mount(libraryBook(6, init));
    // Searching by role and accessible name checks what assistive technology finds; closest then
    // shows that the button found belongs to cell 6.
    expect(screen.getAllByRole('button', { name: label }).map((b) => b.closest('[data-testid^="bookshelf_book_cell_"]')?.getAttribute('data-testid'))).toContain('bookshelf_book_cell_6');
    expect(cellControl(6).getAttribute('aria-label')).toBe(label);
    expect(screen.getByTestId('bookshelf_book_action_6').textContent).toContain(`Options: ${label}`);
  });

  it('takes the name when the server fills it in', () => {
    const book = libraryBook(7, { name: '', itemType: 0 });
    mount(book);
    expect(cellControl(7).getAttribute('aria-label')).toBe('Novel');
    // The name changes on the same model after mounting, so the new label can come only from the
    // observer rendering again. act flushes that render before the check.
    act(() => runInAction(() => (book.name = 'Harbour Lights')));
    expect(cellControl(7).getAttribute('aria-label')).toBe('Harbour Lights');
  });
});
