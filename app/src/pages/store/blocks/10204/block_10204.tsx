// Block 10204: a sideways row of books under a header that counts down to the
// block's end.
import { Block4001, BlockHeader, ColumnBookItem } from '@vx/vunel_template';
import { ppx, ZkEdgeInsets, ZkText, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { VXBookCoverPlay } from '@app/components/vx_book_cover_play/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { blockBookQuery, BookTapScope, CenteredLayer, itemReportData, openStoreBook, StoreBookCover } from '../common/store_book.tsx';
import { CountDownWidget } from './components/countdown.tsx';
import { bookLabel } from '@app/models/book/book_label.ts';

/**
 * Builds a header with a countdown and hands it to Block4001 together with one tappable item per
 * book. The end time comes from the block, while the content is the plain list of books. A tap
 * goes through openStoreBook, which picks the page by the book's item type, and carries a query
 * made from the whole list.
 */
export function Block10204Screen({ block, content: books }: BlockViewProps<BookInfoModel[]>) {
  const query = blockBookQuery(block.title, books);
  // A missing end time becomes 0, which the header below treats as no countdown.
  const expireTime = block.expireTime ?? 0;
  // A countdown is mounted only for an end time above 0; otherwise an empty span fills the slot. A
  // null or empty subtitle is passed as undefined, so no empty text is built for it.
  const header = (
    <BlockHeader
      testId="block-10204-header"
      inset={ZkEdgeInsets.only({ left: ppx(16), top: ppx(24), right: ppx(16), bottom: ppx(12) })}
      title={VXStyleText.headlineSmall(<ZkText text={textForLines(block.title, UNCLAMPED_LINES)} testId="block-title" />, vxColor.neutral_content)}
      subTitle={block.subTitle ? VXStyleText.bodySmall(<ZkText text={textForLines(block.subTitle, UNCLAMPED_LINES)} testId="block-subtitle" />, vxColor.neutral_content_medium) : undefined}
      moreBuilder={() => (expireTime > 0 ? <CountDownWidget endTime={expireTime} /> : <span data-testid="block-10204-no-countdown" />)}
    />
  );
  // The key joins id and index because the list may hold the same book twice: book 7 at positions
  // 0 and 2 gets "7-0" and "7-2". The index is also the reported pos, counted from 0. Short dramas
  // get a centred play icon over the cover; for other types the decorations list is empty. Pointer
  // events are off inside the scope, so the tap belongs to the scope and not to the cover or the
  // icon.
  return (
    <div data-testid="block-10204" style={{ width: '100%' }}>
      <Block4001 header={header} edgeSpacing={16} spacing={8}>
        {books.map((book, index) => (
          <BookTapScope key={`${book.bookId.toString()}-${index}`} data={itemReportData(book, { pos: index })} reportFirst label={bookLabel(book)} onTap={(navigator) => openStoreBook(navigator, book, query)}>
            <div style={{ pointerEvents: 'none' }}>
              <ColumnBookItem
                width={ppx(92)}
                cover={
                  <StoreBookCover
                    book={book}
                    width={ppx(92)}
                    borderRadius={ppx(12)}
                    decorations={
                      book.itemType === BookType.shortplay
                        ? [
                            <CenteredLayer key="play">
                              <VXBookCoverPlay size={ppx(32)} />
                            </CenteredLayer>,
                          ]
                        : []
                    }
                  />
                }
                name={VXStyleText.titleMedium(<ZkText text={book.name} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}
              />
            </div>
          </BookTapScope>
        ))}
      </Block4001>
    </div>
  );
}
