// One page of the 10121 carousel: the cover beside the name and the
// recommendation line.
import { ppx, ZkText } from '@vx/zk_ui';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { StoreBookCover } from '@app/pages/store/blocks/common/store_book.tsx';

/**
 * The bottom padding of 14 ppx equals the height of the pagination strip that Block10121 lays over
 * the carousel, so change the two together or the bar will cover the content.
 */
export function Block1PageViewItem({ book }: { book: BookInfoModel }) {
  // Picks the cover's shape: an audio book gets width 90 at scale 1, and any other type gets width
  // 67.5 at scale 1.5.
  const audio = book.itemType === BookType.audio;
  // The text column has minWidth 0 so that it can shrink beside the fixed cover and let long names
  // end in an ellipsis. A missing or empty recommendation renders nothing.
  return (
    <div style={{ boxSizing: 'border-box', padding: `0 ${ppx(16)}px ${ppx(14)}px`, display: 'flex', alignItems: 'center' }}>
      <div style={{ pointerEvents: 'none', flex: 'none' }}>
        <StoreBookCover book={book} width={ppx(audio ? 90 : 67.5)} scale={audio ? 1 : 1.5} borderRadius={ppx(12)} />
      </div>
      <div style={{ width: ppx(12), flex: 'none' }} />
      <div style={{ flex: '1 1 0px', minWidth: 0, padding: `${ppx(9)}px 0`, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {VXStyleText.titleLarge(<ZkText text={book.name} maxLines={2} overflow="ellipsis" testId="carousel-book-name" />, vxColor.neutral_content)}
        <div style={{ height: ppx(4), flex: 'none' }} />
        {book.recommendMsg ? VXStyleText.bodySmall(<ZkText text={book.recommendMsg} maxLines={2} overflow="ellipsis" testId="carousel-book-recommend" />, vxColor.neutral_content_medium) : null}
      </div>
    </div>
  );
}
