// Block 10203: discounted books three to a row on a panel, under the on-sale
// header with the offer's countdown.
import { ppx, ZkWrap } from '@vx/zk_ui';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { vxColor } from '@app/core/theme/index.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { blockBookQuery, BookTapScope, itemReportData } from '../common/store_book.tsx';
import { storeBookPagePath } from '../offer_countdown/book_paths.ts';
import type { Block10203Model } from './models/block_10203.ts';
import { OnSaleHeader } from './widget/header.tsx';
import { OnSaleBook } from './widget/book.tsx';
import { bookLabel } from '@app/models/book/book_label.ts';

/**
 * Puts the on-sale header over a grid of tappable books. The block supplies the title and
 * subtitle, while the content supplies the books and the end time for the header. Each book sits
 * in a BookTapScope that handles its report and its tap, because OnSaleBook itself ignores pointer
 * events.
 */
export function Block10203Screen({ block, content }: BlockViewProps<Block10203Model>) {
  const books = content.contentLists;
  // Built once from the whole list, so a tap on any book hands the reading page the same title and
  // ids.
  const query = blockBookQuery(block.title, books);
  // In ppx units, three 92-wide books and two gaps of 14 make 304, and 28 of padding on both sides
  // makes 360. The panel reaches 12 past the grid left and right, and starts 16 below its top so
  // the first covers rise above it. It comes before the grid in the markup, so it is painted
  // behind.
  return (
    <div data-testid="block-10203" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <OnSaleHeader title={block.title} subTitle={block.subTitle} endTime={content.expireTime} />
      <div style={{ height: ppx(12) }} />
      <div style={{ padding: `0 ${ppx(28)}px ${ppx(16)}px` }}>
        <div style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', left: -ppx(12), right: -ppx(12), top: ppx(16), bottom: -ppx(16), background: vxColor.neutral_surface }} />
          <div style={{ position: 'relative' }}>
            <ZkWrap.perRow
              items={books}
              count={3}
              spacing={ppx(14)}
              runSpacing={ppx(12)}
              testId="block-10203-grid"
              itemBuilder={(index, book) => (
                <BookTapScope data={itemReportData(book, { pos: index })} reportFirst label={bookLabel(book)} onTap={(navigator) => storeNavigation.open(navigator, storeBookPagePath(book.bookId, query))}>
                  <OnSaleBook book={book} />
                </BookTapScope>
              )}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
