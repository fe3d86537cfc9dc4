// Block 10202: one book free for a limited time. The text column opens the
// book without a click report; the cover reports the click first.
import { useMaybeNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { BookTapScope, itemReportData, StoreBookCover } from '../common/store_book.tsx';
import { storeBookPagePath } from '../offer_countdown/book_paths.ts';
import { BookInfo } from './widget/book_info.tsx';
import { bookLabel } from '@app/models/book/book_label.ts';

export function Block10202Screen({ block, content: book }: BlockViewProps<BookInfoModel>) {
  const navigator = useMaybeNavigator();
  const path = storeBookPagePath(book.bookId, { title: block.title });
  return (
    <Reportable data={itemReportData(book, { pos: 0 })} isVisibleReporter>
      <div data-testid="block-10202" style={{ padding: `${ppx(24)}px ${ppx(16)}px ${ppx(14)}px` }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            background: `linear-gradient(to right, ${vxColor.neutral_surface} 80%, ${vxColor.brand_content} 80%)`,
          }}
        >
          {/* A tap on the text opens the book too; for the keyboard and screen readers the cover is the book's control, and LIMITED FREE inside the text is one of its own. */}
          <div style={{ flex: '1 1 0px', minWidth: 0, cursor: 'pointer' }} data-testid="block-10202-text" onClick={() => storeNavigation.open(navigator, path)}>
            <BookInfo title={block.title} book={book} />
          </div>
          <div style={{ width: ppx(24), flex: 'none' }} />
          <BookTapScope data={null} isVisibleReporter={false} reportFirst label={bookLabel(book)} testId="block-10202-cover" onTap={(nav) => storeNavigation.open(nav, path)} style={{ flex: 'none' }}>
            <div style={{ borderRadius: ppx(12), boxShadow: `0 ${ppx(8)}px ${ppx(24)}px rgba(0, 0, 0, 0.16)` }}>
              <StoreBookCover book={book} width={ppx(128)} borderRadius={ppx(12)} />
            </div>
          </BookTapScope>
        </div>
      </div>
    </Reportable>
  );
}
