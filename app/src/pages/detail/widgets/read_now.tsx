// The bar pinned to the bottom of the detail page: READ NOW opens the host's
// reader at the book, with the promotional label as a badge; the square
// button beside it shows and toggles whether the book is in the library.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { TPButton } from '@vx/vunel_template';
import { ppx, safeAreaBottom, ZkRectangleRadius, ZkText, zkTapTargetProps } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXLoadingIcon } from '@app/components/loading/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { bookReaderPath } from '@app/models/book/book_pages.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { PAGE_NAME } from '../models/page_name.ts';
import { ReadNowLibraryStore, READ_NOW_ITEM_TYPE, type ReadNowLibraryDeps } from '../store/read_now_library_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface ReadNowProps {
  title: string;
  /**
   * The badge text; an empty string means no badge is rendered.
   */
  operateMessage: string;
  bookId: Int64;
  /** For tests: the library button's services. */
  libraryDeps?: ReadNowLibraryDeps;
}

/**
 * Both buttons of the bar report through this, with the same page and book, so their events differ
 * only in UIname: "readnow" or "addtolibrary". The id goes out as a string because an Int64 may be
 * a bigint.
 */
const scope = (bookId: Int64, title: string, UIname: string) => new ReportableData({ pn: PAGE_NAME, pdt: title, pdid: bookId.toString(), UIname });

/**
 * An observer, so that it renders again when the store's busy or inLibrary changes; nothing else
 * here tells React about those fields.
 */
export const ReadNowAddLibraryButton = observer(function ReadNowAddLibraryButton({ bookId, title, deps }: { bookId: Int64; title: string; deps?: ReadNowLibraryDeps }) {
  const user = useUserInfoModel();
  // The initializer runs once per mount, so the store keeps the first bookId and deps it was
  // given. Showing another book needs a remount, for example through a key.
  const [store] = useState(() => new ReadNowLibraryStore(bookId, deps));
  useEffect(() => {
    // The store gets a function instead of the id, so it can read the user's id at the moment it
    // needs it. If the user model object is replaced, the cleanup disposes the store and the same
    // instance is started again.
    store.start(() => user.userId);
    return () => store.dispose();
  }, [store, user]);
  // The wrapper and the button share this size, and the spinner and both pictures share the icon
  // size, so a change of state does not move the layout.
  const size = ppx(48);
  const icon = ppx(24);
  let picture;
  // Busy is tested first: while it is set the spinner replaces either picture, whatever inLibrary
  // says. The data-state attribute below follows the same order.
  if (store.busy) picture = <VXLoadingIcon size={{ width: icon, height: icon }} />;
  else if (store.inLibrary) picture = <VXImage.asset name="resources/icons/checkmark-outline.svg" width={icon} height={icon} color={vxColor.neutral_content_weak} testId="read-now-in-library" />;
  else picture = <VXImage.asset name="resources/icons/novel_collect.svg" width={icon} height={icon} color={vxColor.neutral_content_inverse} testId="read-now-not-in-library" />;
  return (
    <VisibilityWrapper onVisibleAgain={() => store.refresh()} style={{ width: size, height: size, flexShrink: 0 }}>
      <Reportable
        data={scope(bookId, title, 'addtolibrary')}
        isVisibleReporter
        builder={(node) => (
          <div
            data-testid="read-now-library"
            data-state={store.busy ? 'busy' : store.inLibrary ? 'in' : 'out'}
            aria-label={store.inLibrary ? 'In library' : 'Add to library'}
            aria-busy={store.busy}
            {...zkTapTargetProps(() => {
              // A null status means there is nothing to report for this tap. Otherwise the status
              // is sent as an extra parameter on a child of the button's report node, so it comes
              // with the page and book from scope.
              const status = store.onTap();
              if (status !== null) node.child(new ReportableData({ extraParams: { status } })).reportTap();
            })}
            style={{ width: size, height: size, borderRadius: ppx(6), overflow: 'hidden', background: vxColor.neutral_surface_medium, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            {picture}
          </div>
        )}
      />
    </VisibilityWrapper>
  );
});

/**
 * Positioned absolutely, so it needs a positioned parent, which is the "relative" box around the
 * button in ReadNow. It overhangs that box's top right corner, and pointerEvents "none" lets a tap
 * on it reach the button underneath.
 */
function Badge({ text }: { text: string }) {
  return (
    <div
      data-testid="read-now-badge"
      style={{ position: 'absolute', top: -ppx(4), right: -ppx(3), height: ppx(16), padding: `0 ${ppx(4)}px`, borderRadius: ppx(2), background: vxColor.brand_surface, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', pointerEvents: 'none' }}
    >
      {VXStyleText.labelLarge(<ZkText text={text} />, vxColor.neutral_content)}
    </div>
  );
}

export function ReadNow({ title, operateMessage, bookId, libraryDeps }: ReadNowProps) {
  const i18n = useI18n();
  const navigator = useNavigator();
  return (
    <div data-testid="read-now" style={{ background: vxColor.neutral_background, padding: `${ppx(8)}px ${ppx(16)}px ${ppx(16) + safeAreaBottom()}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ppx(12) }}>
        <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
          <Reportable
            data={scope(bookId, title, 'readnow')}
            isVisibleReporter
            builder={(node) => (
              <TPButton.md
                testId="read-now-button"
                title={i18n('READ_NOW')}
                width={Infinity}
                color={vxColor.brand_content}
                titleColor={vxColor.neutral_content_inverse}
                radius={ZkRectangleRadius.all(8)}
                leftIconBuilder={() => <VXImage.asset name="resources/icons/content-outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content_inverse} />}
                onTap={() => {
                  // Reported before the navigation starts, so the tap counts even if the reader
                  // fails to open.
                  node.reportTap();
                  const path = bookReaderPath(bookId, READ_NOW_ITEM_TYPE);
                  // The promise is not awaited; the catch turns a rejected navigation into a log
                  // entry that carries the path, instead of an unhandled rejection.
                  Application.router.navigateTo(navigator, path).catch((error: unknown) => logFailure(error, `[Detail] ${path}: `));
                }}
              />
            )}
          />
          {operateMessage !== '' && <Badge text={operateMessage} />}
        </div>
        <ReadNowAddLibraryButton bookId={bookId} title={title} deps={libraryDeps} />
      </div>
    </div>
  );
}
