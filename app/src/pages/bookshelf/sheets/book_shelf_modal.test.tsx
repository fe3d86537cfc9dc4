// The one-book sheet's update-notification switch: what it shows, and what a
// tap asks for (permission first, then a login, then the write) and keeps.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { BaseModel } from '@app/core/http/base_model.ts';
import { testBook, useQuietLog } from '@app/models/book/test_books.ts';
import { BookShelfStore } from '../store/book_shelf_store.ts';
import { BookShelfModal, setBookShelfModalDeps } from './book_shelf_modal.tsx';
import { NotificationModel, NotificationModelData, type BookNotificationApi } from './notification_api.ts';

// Vitest hoists this call above the imports, so the factory can't use anything declared in this
// module. The stub animation has just play, pause and destroy, all doing nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * The state one case runs in. The fakes read it at call time, so a change made during the case,
 * such as the login's, is seen by the next call.
 */
interface World {
  loggedIn: boolean;
  /** Whether the host's login page signs the user in. */
  loginWorks: boolean;
  /**
   * The fake permission check answers this for turning on and for turning off alike; the rows
   * differ in whether the tap heeds it.
   */
  granted: boolean;
  /** The server's switch, or a failure of the query. */
  serverSwitch: number | Error;
  setFails: boolean;
}

/**
 * Opens the sheet for one book whose stored switch is `known` (null: not known yet). All fakes
 * that record push into one `calls` list, so a single comparison checks both what was asked and in
 * which order. Login queries are not recorded.
 */
function setUp(world: World, known: number | null) {
  const calls: string[] = [];
  const api = {
    getBookNotification: vi.fn(async () => {
      calls.push('get');
      if (world.serverSwitch instanceof Error) throw world.serverSwitch;
      return new NotificationModel(0, '', new NotificationModelData(world.serverSwitch));
    }),
    setBookNotification: vi.fn(async (_id: unknown, on: boolean) => {
      calls.push(`set ${on ? 1 : 0}`);
      if (world.setFails) throw new Error('set failed');
      return new BaseModel(0, '', null);
    }),
  } as unknown as BookNotificationApi;
  const snackBars: string[] = [];
  const restore = setBookShelfModalDeps({
    notificationApi: () => api,
    isLogin: async () => world.loggedIn,
    login: async () => {
      calls.push('login');
      // Flips the shared state, so the login query the tap repeats after the login page sees the
      // user signed in.
      if (world.loginWorks) world.loggedIn = true;
    },
    checkPushPermission: async (on) => {
      calls.push(`permission ${on ? 'on' : 'off'}`);
      return world.granted;
    },
    showSnackBar: (text) => snackBars.push(text),
  });
  const book = testBook(42, { isInBookshelf: true, bookNotificationSwitch: known });
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/bookshelf' }, transitionDuration: 0, pageBuilder: () => 'page' }), { animated: false });
  render(
    <TranslationScope>
      <Navigator state={nav} />
    </TranslationScope>,
  );
  act(() => BookShelfModal.showSignleBookMore(nav, book, new BookShelfStore()));
  // `control` is a function because the switch has to be waited for; `findByTestId` retries until
  // it is rendered.
  return { book, calls, snackBars, restore, control: () => screen.findByTestId('bookshelf_sheet_notify_switch') };
}

const world = (over: Partial<World> = {}): World => ({ loggedIn: true, loginWorks: true, granted: true, serverSwitch: 0, setFails: false, ...over });

describe('the one-book sheet’s update-notification switch', () => {
  useQuietLog();
  // Both start as no-ops, so the teardown can run even when a case fails before it has stored its
  // own restore.
  let undo = () => {};
  let restoreDeps = () => {};
  beforeEach(() => {
    undo = installAppAdapters();
  });
  afterEach(() => {
    // Unmounts first, while the fakes and adapters that the mounted rows use are still in place.
    cleanup();
    restoreDeps();
    undo();
  });

  it.each([
    ['a known switch, without asking', world(), 0, false, []],
    ['the server’s switch when logged in, kept in the book', world({ serverSwitch: 0 }), null, false, ['get']],
    ['on when logged out, without asking', world({ loggedIn: false }), null, true, []],
  ])('shows %s', async (_what, w, known, shown, calls) => {
    const s = setUp(w, known);
    restoreDeps = s.restore;
    const control = await s.control();
    // An unknown switch starts as on, so the row with server switch 0 reads "true" first and turns
    // "false" after the query; hence the wait.
    await waitFor(() => expect(control).toHaveAttribute('aria-checked', String(shown)));
    expect(s.calls).toEqual(calls);
    if (known === null && w.loggedIn) expect(s.book.bookNotificationSwitch).toBe(0);
  });

  it('a failed query shows the switch on, tells the user and leaves the book’s switch unknown', async () => {
    const s = setUp(world({ serverSwitch: new Error('down') }), null);
    restoreDeps = s.restore;
    const control = await s.control();
    // The switch is on from the first render, so checking it alone would prove nothing. The
    // message marks the point where the query has failed.
    await waitFor(() => expect(s.snackBars).toHaveLength(1));
    expect(control).toHaveAttribute('aria-checked', 'true');
    expect(s.book.bookNotificationSwitch).toBeNull();
  });

  // The last column is the book's switch after the tap. A null switch is not 1, so tapping it asks
  // for on: the logged-out row sends `set 1` and ends at 1.
  it.each([
    ['turning on, logged in and allowed: permission, then the write', world(), 0, ['permission on', 'set 1'], 1],
    ['turning off needs no permission', world({ granted: false }), 1, ['permission off', 'set 0'], 0],
    ['turning on without permission writes nothing', world({ granted: false }), 0, ['permission on'], 0],
    ['logged out: permission, then the login, then the write', world({ loggedIn: false }), null, ['permission on', 'login', 'set 1'], 1],
    ['still logged out after the login page: nothing more', world({ loggedIn: false, loginWorks: false }), null, ['permission on', 'login'], null],
    ['a failed write leaves everything as it was', world({ setFails: true }), 0, ['permission on', 'set 1'], 0],
  ])('a tap, %s', async (_what, w, known, calls, after) => {
    const s = setUp(w, known);
    restoreDeps = s.restore;
    const control = await s.control();
    const before = control.getAttribute('aria-checked');
    await userEvent.setup().click(control);
    // A `get` would come from the sheet's opening, not from the tap, so it is left out of the
    // comparison.
    await waitFor(() => expect(s.calls.filter((c) => c !== 'get')).toEqual(calls));
    await waitFor(() => expect(s.book.bookNotificationSwitch).toBe(after));
    // True where the row expects a write and the write succeeds. Otherwise the control must read
    // as it did before the tap, as with the abandoned login: still "true" while the book keeps
    // null.
    const written = calls.some((c) => c.startsWith('set')) && !w.setFails;
    expect(control).toHaveAttribute('aria-checked', written ? String(after === 1) : before);
  });
});
