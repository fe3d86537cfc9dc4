// Block 10102: feature cards. Each card is a dark panel with the feature's
// name, note and MORE (the panel opens the feature) beside the first three of
// its books, each with an add-to-library toggle; a book opens its detail page
// with the feature's name and the ids of all the feature's books.
import { useI18n } from '@vx/i18n_mate';
import { useMaybeNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { TPButton } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius, ZkText, zkTapTargetProps, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { AddLibraryButton } from '@app/components/add_library_button/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { blockBookQuery, BookTapScope, itemReportData, StoreBookCover } from '../common/store_book.tsx';
import { storeBookPagePath } from '../offer_countdown/book_paths.ts';
import type { Block10102Model } from './models/block_10102.ts';

/**
 * Passed through `ppx` when used. The fixed height gives the panel's `height: '100%'` something to
 * fill and leaves the book column spare space to share out between its rows.
 */
const CARD_HEIGHT = 254;
/**
 * Limits the drawn rows only. The ids sent with a tap still cover the feature's whole list, so
 * this can change without touching navigation.
 */
const SHOWN_BOOKS = 3;

/**
 * One book row. It reports its own `position`, counted from 0 within the card, but leaves
 * navigation to `onTap`, because the target needs the feature's name and ids, which only the card
 * holds.
 */
export function Block10102BookItem({ book, position, onTap }: { book: BookInfoModel; position: number; onTap: (book: BookInfoModel) => void }) {
  // The `dt` value follows the item type, for example 'adid' for 400, 'playid' for 300 and 'cbid'
  // for 0. It is needed here for the toggle's report, while the row's own data comes from
  // `itemReportData`.
  const { dt } = BookType.reportFields(book.itemType);
  // The toggle sits beside the row's tap area, inside the row's report scope: its taps add the book, they do not open it.
  const toggle = (
    <div style={{ flex: 'none', alignSelf: 'flex-end' }}>
      <AddLibraryButton
        testId="feature-book-add"
        bookId={book.bookId}
        itemType={book.itemType}
        width={28}
        height={28}
        iconSize={28}
        reportData={new ReportableData({ UIname: 'addtolibrary', dt, did: book.bookId.toString() })}
      />
    </div>
  );
  // `minWidth: 0` on the tap area and the text column lets them shrink below their content width.
  // Without it a long name would widen the row and push at the toggle instead of ending in an
  // ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <BookTapScope data={itemReportData(book, { pos: position })} reportFirst testId="feature-book" style={{ flex: '1 1 0px', minWidth: 0 }} after={toggle} onTap={() => onTap(book)}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ pointerEvents: 'none', flex: 'none' }}>
            <StoreBookCover book={book} width={ppx(44)} borderRadius={ppx(12)} />
          </div>
          <div style={{ width: ppx(12), flex: 'none' }} />
          <div style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {VXStyleText.titleSmall(<ZkText text={book.name} maxLines={2} overflow="ellipsis" testId="feature-book-name" />, vxColor.neutral_content)}
            <div style={{ height: ppx(4) }} />
            <div style={{ minHeight: ppx(28), display: 'flex', alignItems: 'center' }}>
              {VXStyleText.bodySmall(<ZkText text={book.authorName ?? ''} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content_medium)}
            </div>
          </div>
        </div>
      </BookTapScope>
    </div>
  );
}

/**
 * The dark left side of the card, which is one tap target as a whole. The MORE button inside is
 * decoration: it ignores pointer events and is hidden from assistive technology, so a tap on it
 * lands on the panel and produces one report and one navigation.
 */
function FeaturePanel({ feature }: { feature: Block10102Model }) {
  const i18n = useI18n();
  const navigator = useMaybeNavigator();
  // The data names just the control and its link. The block title and card position come from the
  // `Reportable` that `Block10102` puts around the card, so a panel used outside that scope would
  // report without them.
  return (
    <Reportable
      data={new ReportableData({ UIname: 'seeall', did: feature.moreActionUrl })}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="feature-panel"
          {...zkTapTargetProps(() => {
            // The tap is reported before navigation starts, so the report does not depend on what
            // opening the link does to this page.
            node.reportTap();
            storeNavigation.open(navigator, feature.moreActionUrl);
          })}
          style={{
            boxSizing: 'border-box',
            width: ppx(112),
            height: '100%',
            flex: 'none',
            padding: ppx(16),
            background: vxColor.neutral_surface_inverse,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            cursor: 'pointer',
          }}
        >
          {VXStyleText.titleLarge(<ZkText text={feature.featuresName} maxLines={2} overflow="ellipsis" testId="feature-name" />, vxColor.neutral_content_inverse)}
          <div style={{ height: ppx(12), flex: 'none' }} />
          <div style={{ flex: '1 1 0px', minHeight: 0, overflow: 'hidden' }}>
            {VXStyleText.bodySmall(<ZkText text={feature.featuresNote} maxLines={6} overflow="ellipsis" testId="feature-note" />, vxColor.neutral_content_inverse)}
          </div>
          <div style={{ height: ppx(8), flex: 'none' }} />
          <div aria-hidden="true" style={{ pointerEvents: 'none', flex: 'none' }}>
            <TPButton.xxs
              title={i18n('MORE')}
              titleColor={vxColor.neutral_content}
              color={vxColor.brand_surface}
              radius={ZkRectangleRadius.all(ppx(6))}
              rightIconBuilder={() => <VXImage.asset name="resources/icons/chevron_right-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content} />}
            />
          </div>
        </div>
      )}
    />
  );
}

/**
 * Joins the panel and the book column, and owns the navigation for its rows. With an empty book
 * list the panel is still drawn, beside an empty column.
 */
export function Block10102Card({ feature }: { feature: Block10102Model }) {
  const navigator = useMaybeNavigator();
  // Built once from the full list, before the slice below. With five books the query carries
  // '1,2,3,4,5' although three rows are drawn, so tapping any row hands the detail page the same
  // set.
  const query = blockBookQuery(feature.featuresName, feature.contentLists);
  // Every item type opens "/book/<id>" with the feature's name and ids.
  const openBook = (book: BookInfoModel) => storeNavigation.open(navigator, storeBookPagePath(book.bookId, query));
  // `data-ids` exposes the ids of the query on the element, where tests can read them. Row keys
  // join the book id and the index, so a book listed twice in one feature still gets distinct
  // keys. `space-evenly` spreads one or two rows over the same height as three.
  return (
    <div data-testid="feature-card" data-ids={query.ids} style={{ boxSizing: 'border-box', height: ppx(CARD_HEIGHT), margin: `0 ${ppx(16)}px`, display: 'flex' }}>
      <FeaturePanel feature={feature} />
      <div
        style={{
          flex: '1 1 0px',
          minWidth: 0,
          boxSizing: 'border-box',
          padding: `0 ${ppx(16)}px`,
          background: vxColor.neutral_surface,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        {feature.contentLists.slice(0, SHOWN_BOOKS).map((book, i) => (
          <Block10102BookItem key={`${book.bookId.toString()}-${i}`} book={book} position={i} onTap={openBook} />
        ))}
      </div>
    </div>
  );
}

/**
 * Receives features that are already parsed and stacks a card for each under the block title. With
 * no features just the title is left.
 */
export function Block10102({ block, content: features }: BlockViewProps<Block10102Model[]>) {
  // Each card sits in a report scope that joins block and feature title: block 'Features' with
  // feature 'Weekly' reports 'Features_Weekly', and `pos` is the card's index from 0. Panel and
  // book reports rely on this scope. Cards are keyed by index, since a feature has no id of its
  // own and names could repeat.
  return (
    <div data-testid="block-10102" style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `0 ${ppx(16)}px`, textAlign: 'left' }}>{VXStyleText.headlineSmall(<ZkText text={textForLines(block.title, UNCLAMPED_LINES)} testId="block-title" />, vxColor.neutral_content)}</div>
      {features.map((feature, i) => (
        <div key={i} style={{ paddingTop: ppx(16) }}>
          <Reportable data={new ReportableData({ blocktitle: `${block.title}_${feature.featuresName}`, pos: i })}>
            <Block10102Card feature={feature} />
          </Reportable>
        </div>
      ))}
    </div>
  );
}
