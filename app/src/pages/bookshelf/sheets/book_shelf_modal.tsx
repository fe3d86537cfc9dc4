// The library's sheets and its remove confirmation: the options of one book
// (update notifications, download, about, remove), the library's options
// (organise, sort), the sort orders and the remove dialog. A row reports its
// tap, the sheet closes, and the row's work starts after the closing.
import { Pqi18n } from '@vx/i18n_mate';
import { type NavigatorState } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { USER_PATHS } from '@app/core/host/user.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import {
  popRoute,
  VX_RADIO_CHECKED,
  VX_RADIO_UNCHECKED,
  VXAlertContent,
  VXDialogActionInfo,
  VXDialogActions,
  VXDialogAlert,
  VXDialogTextAction,
  VXModal,
  VXNormalSheetItem,
  VXSelectedSheetItem,
  VXSelectSheetContent,
} from '@app/components/modal/index.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { VXLoadingView } from '@app/components/loading/index.ts';
import { VXSwitch } from '@app/components/switch/vx_switch.tsx';
import type { VXSwitchState } from '@app/components/switch/vx_switch_state.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { isLogin } from '@app/models/user/services/user.ts';
import type { BookShelfStore } from '../store/book_shelf_store.ts';
import { bookShelfService } from '../services/book_shelf_service.ts';
import { BookShelfSemanticsIds } from '../semantics.ts';
import { bookNotificationApiClient, type BookNotificationApi } from './notification_api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The pause between the options sheet closing and the sort sheet opening. */
export const SORT_SHEET_DELAY_MS = 200;
/** The pause between the sort sheet closing and the re-sort. */
export const SORT_SELECTION_DELAY_MS = 250;

/** The sort orders as the sort sheet offers them, in order. */
export const SORT_ROWS = [
  { sortType: 1, labelKey: 'Recently_viewed', did: 'recent' },
  { sortType: 2, labelKey: 'Recent_updates', did: 'updated' },
  { sortType: 3, labelKey: 'Time_added', did: 'added' },
] as const;

/** What the sheets reach outside themselves; tests replace parts. */
export interface BookShelfModalDeps {
  notificationApi(): BookNotificationApi;
  isLogin(): Promise<boolean>;
  /** Opens the host's login page and waits for it to close. */
  login(): Promise<void>;
  /**
   * `on` is the state the switch is asked to take. The tap heeds a refusal when turning on and
   * ignores it when turning off.
   */
  checkPushPermission(on: boolean): Promise<boolean>;
  invoke(path: string): Promise<unknown>;
  showSnackBar(text: string): void;
  delay(ms: number): Promise<void>;
}

/**
 * The dependencies outside tests. `Application.ovbridge` is reached inside the functions, so it is
 * looked up at each call and not when this module loads.
 */
const engineDeps: BookShelfModalDeps = {
  notificationApi: bookNotificationApiClient,
  isLogin,
  login: async () => {
    // The result is dropped: the page's closing does not tell whether the user signed in, so
    // callers ask `isLogin` again.
    await Application.ovbridge.invoke(USER_PATHS.login);
  },
  checkPushPermission: (on) => bookShelfService.checkPushPermission(on),
  invoke: (path) => Application.ovbridge.invoke(path),
  showSnackBar: (text) => VXSnackBar.show(text),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * The sheets read this variable at the moment of each call, so a replacement also reaches rows
 * that are already mounted.
 */
let deps: BookShelfModalDeps = engineDeps;

/** Replaces some of the sheets' dependencies; yields the restore. */
export function setBookShelfModalDeps(overrides: Partial<BookShelfModalDeps>): () => void {
  // The restore puts back what was in place at this call, not `engineDeps`. Nested replacements
  // therefore have to be undone in reverse order.
  const previous = deps;
  deps = { ...deps, ...overrides };
  return () => {
    deps = previous;
  };
}

const logError = (error: unknown) => logFailure(error);
/**
 * Translates at the time of the call, which is why tables such as `SORT_ROWS` hold keys and not
 * texts.
 */
const t = (key: string) => Pqi18n.i18n(key);

/** The row's scope and its tap: report, then act. */
function ReportRow({ data, render }: { data: ReportableData; render: (node: ReportableNode) => ReactNode }) {
  // The node is handed on to `render`; reporting is left to the row, which calls
  // `node.reportTap()` first in its own tap handler.
  return <Reportable data={data} isVisibleReporter builder={render} />;
}

// The one-book sheet.

/** Shows the stored switch until the service has told (on when unknown), and turns it from code once a change is saved. */
const NotifyRow = observer(function NotifyRow({ book, sheetNode }: { book: BookInfoModel; sheetNode: ReportableNode }) {
  const known = book.bookNotificationSwitch;
  // Null and 1 start as on, 0 as off. This is just the starting value: later changes come through
  // `setShown`, from the effect or from a saved tap.
  const [shown, setShown] = useState<boolean>(known === null || known === 1);
  const switchState = useRef<VXSwitchState>(null);

  // Runs again for another book object, not when the switch of the same book changes, so storing
  // the answer below does not trigger a second query.
  useEffect(() => {
    let alive = true;
    const resolve = async (): Promise<boolean> => {
      // A stored switch wins and costs no request. It is read from the book here, not from
      // `known`, so the value is the current one.
      if (book.bookNotificationSwitch !== null) return book.bookNotificationSwitch === 1;
      // Logged out there is no server switch to ask for. The row shows on, and the book keeps
      // null, so a later opening can still ask.
      if (!(await deps.isLogin())) return true;
      try {
        const answer = await deps.notificationApi().getBookNotification(book.bookId);
        // After an await the code is outside any MobX action, hence `runInAction`. Keeping the
        // answer in the book spares the next opening the query.
        runInAction(() => (book.bookNotificationSwitch = answer.data.bookNotificationSwitch));
        return answer.data.bookNotificationSwitch === 1;
      } catch (error) {
        // The failure shows as on but is not stored: the book's switch stays null and the next
        // opening asks again.
        logError(error);
        deps.showSnackBar(t('something_went_wrong'));
        return true;
      }
    };
    resolve()
      .then((on) => alive && setShown(on))
      .catch(logError);
    return () => {
      alive = false;
    };
  }, [book]);

  const tap = async () => {
    // Decided from the book, not from what is shown: 1 asks for off, 0 and null ask for on. A
    // switch shown on because it is unknown is thus turned on explicitly.
    const on = book.bookNotificationSwitch !== 1;
    // Reports the wanted state under the sheet's node, before permission, login or the write can
    // stop the tap.
    sheetNode.child(new ReportableData({ pn: 'shelfcard', pdid: book.bookId.toString(), UIname: 'switch', did: on ? '1' : '0' })).reportTap();
    try {
      const granted = await deps.checkPushPermission(on);
      // The login page may close without a sign-in, so the state is asked a second time; still
      // logged out, the tap ends and nothing has changed.
      if (!(await deps.isLogin())) {
        await deps.login();
        if (!(await deps.isLogin())) return;
      }
      // The permission answer is applied after the login step. With `on` false a refusal is
      // ignored, so notifications can be turned off without permission.
      if (!granted && on) return;
      // Must come before the lines below: when it throws, the book, the switch and the shown state
      // all keep their old values.
      await deps.notificationApi().setBookNotification(book.bookId, on);
      runInAction(() => (book.bookNotificationSwitch = on ? 1 : 0));
      // The inner switch is inert and its `onChanged` does nothing, so it is moved from code
      // through the ref. `setShown` then brings `aria-checked` in line.
      if (on) switchState.current?.open();
      else switchState.current?.close();
      setShown(on);
    } catch (error) {
      logError(error);
    }
  };

  const label = t('Update_Notifications');
  return (
    <ReportRow
      data={new ReportableData({ UIname: 'switch' })}
      render={() => (
        <VXNormalSheetItem
          icon="resources/icons/notification-outline.svg"
          title={label}
          testId={BookShelfSemanticsIds.sheetBookNotify(book.bookId)}
          tailWidget={
            <div
              role="switch"
              aria-checked={shown}
              aria-label={label}
              tabIndex={0}
              data-testid="bookshelf_sheet_notify_switch"
              onClick={() => void tap()}
              onKeyDown={(e) => {
                // A div with the switch role has no keyboard behaviour of its own. Enter and Space
                // act as a tap; other keys pass through untouched. `preventDefault` keeps Space
                // from scrolling, and `stopPropagation` keeps the key from handlers further out.
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                e.stopPropagation();
                void tap();
              }}
              style={{ padding: 4, cursor: 'pointer' }}
            >
              <div inert style={{ pointerEvents: 'none' }}>
                <VXSwitch value={shown} onChanged={() => undefined} ref={switchState} />
              </div>
            </div>
          }
        />
      )}
    />
  );
});

const DownloadRow = observer(function DownloadRow({ book, sheet }: { book: BookInfoModel; sheet: NavigatorState }) {
  // Any non-null progress counts as under way, 0 included. As an observer, the row follows the
  // progress while the sheet is open.
  const downloading = book.downloadProgress !== null;
  return (
    <ReportRow
      data={new ReportableData({ UIname: 'download' })}
      render={(node) => (
        <div aria-disabled={downloading || undefined}>
          <VXNormalSheetItem
            icon="resources/icons/cloud-download-outline.svg"
            title={t(downloading ? 'downloading' : 'download_')}
            subtitle={downloading ? null : t('book_reader_tool_download_subtitle')}
            disable={downloading}
            testId={BookShelfSemanticsIds.sheetBookDownload(book.bookId)}
            onTap={() => {
              // The tap is reported even while a download is under way; the check below then keeps
              // a second one from being requested and leaves the sheet open.
              node.reportTap();
              if (downloading) return;
              // The request waits for the sheet to close. Book 42 of item type 7 would ask for
              // `/book/download/42/7`.
              void sheet
                .maybePop()
                .then(() => deps.invoke(`/book/download/${book.bookId.toString()}/${book.itemType}`))
                .catch(logError);
            }}
          />
        </div>
      )}
    />
  );
});

/**
 * `sheet` is the navigator that closes this sheet; `context` is the one it was opened from, and it
 * carries the detail page afterwards.
 */
function SingleBookRows({ book, sheet, context, store }: { book: BookInfoModel; sheet: NavigatorState; context: NavigatorState; store: BookShelfStore }) {
  // The item type picks the rows: 300 leaves at most the remove row, 400 drops just the download
  // row, and other types get notifications, download and about. Remove appears for any type while
  // `isInBookshelf` is true.
  const shortDrama = book.itemType === 300;
  // The node built from this data is passed to the notification row, which reports its taps under
  // it. An absent add source is reported as "0".
  const sheetData = new ReportableData({ etype: 'P', pn: 'shelfcard', pdid: book.bookId.toString(), dt: String(book.bookshelfAddSource ?? 0), extraParams: { itemtype: String(book.itemType) } });
  return (
    <Reportable
      data={sheetData}
      builder={(sheetNode) => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {!shortDrama && <NotifyRow book={book} sheetNode={sheetNode} />}
          {!shortDrama && book.itemType !== 400 && <DownloadRow book={book} sheet={sheet} />}
          {!shortDrama && (
            <ReportRow
              data={new ReportableData({ UIname: 'aboutbook' })}
              render={(node) => (
                <VXNormalSheetItem
                  icon="resources/icons/content-outline.svg"
                  title={t('reader_tool_about_this_book')}
                  testId={BookShelfSemanticsIds.sheetBookAbout(book.bookId)}
                  onTap={() => {
                    node.reportTap();
                    // Close first, then navigate on `context`: the sheet's own navigator is
                    // finished with by the time the detail page opens.
                    void sheet
                .maybePop()
                      .then(() => VexoraRouterPages.navigateToBookDetailPage(context, book.bookId, book.itemType))
                      .catch(logError);
                  }}
                />
              )}
            />
          )}
          {book.isInBookshelf === true && (
            <ReportRow
              data={new ReportableData({ UIname: 'outlibrary', dt: String(book.bookshelfAddSource ?? 0), did: book.bookId.toString() })}
              render={(node) => (
                <VXNormalSheetItem
                  icon="resources/icons/delete-outline.svg"
                  title={t('Remove_from_Library')}
                  testId={BookShelfSemanticsIds.sheetBookRemove(book.bookId)}
                  onTap={() => {
                    node.reportTap();
                    // Translated before the sheet starts closing, so the callback below just shows
                    // a ready text.
                    const removed = t('Book_Removed');
                    void sheet
                .maybePop()
                      .then(() => {
                        // Started but not awaited, so the message below appears at once and does
                        // not wait for the deletion to finish.
                        void store.synchronizedDeleteBooks({ deleteBooks: [book] });
                        deps.showSnackBar(removed);
                      })
                      .catch(logError);
                  }}
                />
              )}
            />
          )}
        </div>
      )}
    />
  );
}

// The library's options and the sort sheet.

const MoreRows = observer(function MoreRows({ sheet, context, store }: { sheet: NavigatorState; context: NavigatorState; store: BookShelfStore }) {
  // Both rows need books to work on, so an empty library disables them. The observer enables them
  // when books arrive while the sheet is open.
  const empty = store.userBooks.length === 0;
  const rows = [
    {
      UIname: 'select',
      key: 'Organize_Library',
      icon: 'resources/icons/bookshelf_edit.svg',
      id: BookShelfSemanticsIds.sheetMoreOrganize,
      // Editing starts once the sheet has closed, so the page does not change to its editing state
      // beneath an open sheet.
      act: () => sheet.maybePop().then(() => store.setEditing(true)),
    },
    {
      UIname: 'orderby',
      key: 'Sort_by',
      icon: 'resources/icons/sort-outline.svg',
      id: BookShelfSemanticsIds.sheetMoreSortBy,
      // Three steps in order: close this sheet, pause 200 ms, open the sort sheet. It opens on
      // `context`, since this sheet is gone by then. `resort` handles its own failures, so its
      // promise is not awaited.
      act: async () => {
        await sheet.maybePop();
        await deps.delay(SORT_SHEET_DELAY_MS);
        BookShelfModal.showSort(context, (sortType) => void resort(store, sortType), store);
      },
    },
  ];
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'moreset' })}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {rows.map((row) => (
          <ReportRow
            key={row.UIname}
            data={new ReportableData({ UIname: row.UIname })}
            render={(node) => (
              <div aria-disabled={empty || undefined}>
                <VXNormalSheetItem
                  icon={row.icon}
                  title={t(row.key)}
                  disable={empty}
                  testId={row.id}
                  onTap={() => {
                    // Reported in the empty library too; the next line then stops the action.
                    node.reportTap();
                    if (empty) return;
                    // `act` runs at the tap, not while rendering, and yields a promise for both
                    // rows, so this one catch covers the closing and what follows it.
                    row.act().catch(logError);
                  }}
                />
              </div>
            )}
          />
        ))}
      </div>
    </Reportable>
  );
});

/** Reloads page 1 in the chosen order behind the loading overlay. */
export async function resort(store: BookShelfStore, sortType: number): Promise<void> {
  // Shown before the load starts and dismissed in `finally`, so neither a failure nor a missing
  // answer leaves the overlay up.
  const loading = VXLoadingView.show();
  try {
    // A new order changes which books belong on every page, so loading starts over from page 1.
    const answer = await store.synchronizedBookShelf(1, { sortType });
    // The store can answer null without throwing. Turning that into an error sends it down the
    // same path as a failed load: logged, and the user told.
    if (answer === null) throw new Error(`re-sort to ${sortType} brought no answer`);
  } catch (error) {
    logError(error);
    deps.showSnackBar(t('something_went_wrong'));
  } finally {
    loading.dismiss();
  }
}

export const BookShelfModal = {
  /** The options of one book of the grid. */
  showSignleBookMore(context: NavigatorState, book: BookInfoModel, store: BookShelfStore): void {
    VXModal.normalSheet({
      context,
      title: t('Options'),
      routeSettings: { name: 'BookShelfModal.showSignleBookMore' },
      // Two navigators go in: `sheet` lets a row close this sheet, `context` outlives it and
      // serves the work that follows.
      builder: (sheet) => <SingleBookRows book={book} sheet={sheet} context={context} store={store} />,
    }).catch(logError);
  },

  /** The library's options: organise, or choose the order. */
  showMore(context: NavigatorState, store: BookShelfStore): void {
    VXModal.normalSheet({
      context,
      title: t('Options'),
      routeSettings: { name: 'BookShelfModal.showMore' },
      // `context` is passed along because the sort row opens its sheet from there after this one
      // has closed.
      builder: (sheet) => <MoreRows sheet={sheet} context={context} store={store} />,
    }).catch(logError);
  },

  /** The three orders; a tap closes the sheet and, 250 ms later, hands over the order (also the one already chosen). */
  showSort(context: NavigatorState, onSelected: (sortType: number) => void, store: BookShelfStore): void {
    // The sheet's ids count from 0 while sort types count from 1: type 3 selects id 2. With no
    // order chosen yet, type 1 is assumed, giving id 0. Read once, when the sheet is opened.
    const selected = (store.sortType ?? 1) - 1;
    VXModal.normalSheet({
      context,
      title: t('Sort_by'),
      routeSettings: { name: 'BookShelfModal.showSort' },
      builder: (sheet) => (
        <Reportable data={new ReportableData({ etype: 'P', pn: 'setwindows' })}>
          <VXSelectSheetContent selectedId={selected}>
            {SORT_ROWS.map((row) => (
              <ReportRow
                key={row.did}
                data={new ReportableData({ UIname: 'content', did: row.did })}
                render={(node) => (
                  <div data-testid={BookShelfSemanticsIds.sheetSort(row.did)} data-selected={row.sortType - 1 === selected}>
                    <VXSelectedSheetItem.normal
                      id={row.sortType - 1}
                      title={t(row.labelKey)}
                      selectedSvg={VX_RADIO_CHECKED}
                      selectedSvgColor={vxColor.premium_content}
                      unselectedSvg={VX_RADIO_UNCHECKED}
                      unselectedSvgColor={vxColor.neutral_border}
                      onTap={() => {
                        node.reportTap();
                        // Close, pause, hand over, in that order. `onSelected` gets the sort type
                        // counted from 1, not the row's id.
                        void sheet
                .maybePop()
                          .then(() => deps.delay(SORT_SELECTION_DELAY_MS))
                          .then(() => onSelected(row.sortType))
                          .catch(logError);
                      }}
                    />
                  </div>
                )}
              />
            ))}
          </VXSelectSheetContent>
        </Reportable>
      ),
    }).catch(logError);
  },

  /** Asks before removing; `onConfirm` runs once the dialog has closed. */
  showDelete(context: NavigatorState, cancelText: string, confirmText: string, onConfirm: () => void, title: string): void {
    // The texts arrive ready to show, from the caller. `title` serves both as the dialog's label
    // and as its visible content.
    VXModal.dialog({
      context,
      routeSettings: { name: 'BookShelfModal.showDelete' },
      builder: (dialog) =>
        VXDialogAlert.normal({
          label: title,
          content: VXAlertContent.normal({ title }),
          actions: VXDialogActions.normal([
            VXDialogActionInfo.of(() => (
              <div data-testid={BookShelfSemanticsIds.dialogDeleteCancel} style={{ display: 'contents' }}>
                {VXDialogTextAction.text({ label: cancelText, onTap: () => popRoute(dialog) })}
              </div>
            )),
            VXDialogActionInfo.of(() => (
              <div data-testid={BookShelfSemanticsIds.dialogDeleteConfirm} style={{ display: 'contents' }}>
                {VXDialogTextAction.text({
                  label: confirmText,
                  color: vxColor.negative_content,
                  onTap: () => {
                    // `onConfirm` hangs on this button alone; cancel just pops the dialog. An
                    // error thrown by `onConfirm` is logged here, after the dialog has closed.
                    void dialog
                      .maybePop()
                      .then(() => onConfirm())
                      .catch(logError);
                  },
                })}
              </div>
            )),
          ]),
        }),
    }).catch(logError);
  },
};
