// What the one-book sheet reports.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { captureReports } from '@app/components/testing/ui_kit_scope.tsx';
import { configReport } from '@app/core/reportable/report.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import type { BookShelfStore } from '../store/book_shelf_store.ts';
import { BookShelfModal, setBookShelfModalDeps } from './book_shelf_modal.tsx';

/**
 * Renders a navigator that already holds one route, so the sheet has a page to open over. The push
 * runs without transition or animation, which leaves no page animation to wait for.
 */
function mountPage() {
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/bookshelf' }, transitionDuration: 0, pageBuilder: () => 'page' }), { animated: false });
  render(<Navigator state={nav} />);
  return nav;
}

describe("a book's options sheet", () => {
  it('reports a tap of the notification switch with the sheet scope\'s fields, the row\'s own replaced', async () => {
    configReport();
    const reports = captureReports();
    onTestFinished(() => void reports.restore());
    // The setter returns its own undo, which is handed straight to onTestFinished, so the replaced
    // dependencies go back even when an expectation throws.
    onTestFinished(
      setBookShelfModalDeps({
        isLogin: async () => true,
        checkPushPermission: async () => true,
        notificationApi: () => ({ getBookNotification: vi.fn(), setBookNotification: vi.fn(async () => undefined) }) as never,
      }),
    );
    const book = new BookInfoModel(5, { itemType: 0, bookshelfAddSource: 2 });
    runInAction(() => (book.bookNotificationSwitch = 1));
    const nav = mountPage();
    // The store is an empty object: a store method called on the way to this report would throw a
    // TypeError.
    act(() => BookShelfModal.showSignleBookMore(nav, book, {} as BookShelfStore));
    await userEvent.click(await screen.findByTestId('bookshelf_sheet_notify_switch'));
    // Comparing the whole array also proves that one tap makes exactly one click report. Values
    // are text, so the book id 5 is expected as '5'.
    expect(reports.clicks).toEqual([{ pn: 'shelfcard', pdid: '5', dt: '2', UIname: 'switch', did: '0', param: '{"itemtype":"0"}' }]);
  });
});
