// One discounted book of block 10203: cover with its discount, price in coins
// beside the struck-through original price, then the name. A price the service
// left out shows as nothing.
import { ppx, ZkText } from '@vx/zk_ui';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { StoreBookCover } from '@app/pages/store/blocks/common/store_book.tsx';

/**
 * Renders one book of the on-sale grid as a 92-wide column and turns its optional prices into
 * text. The whole column has pointer events off, so a tap lands on the element wrapped around it,
 * which owns the navigation and the report.
 */
export const COIN_IMAGE = 'resources/imgs/coin.png';

/**
 * Tests the type rather than truthiness, so a price of 0 shows as "0" while null and undefined
 * give an empty string.
 */
const priceText = (price: number | null | undefined) => (typeof price === 'number' ? String(price) : '');

export function OnSaleBook({ book }: { book: BookInfoModel }) {
  // The coin and the gaps before the prices take 22 of the 92 units, leaving 70 for both prices.
  // The original price may shrink below its text width (minWidth 0), so a long one ends in an
  // ellipsis instead of widening the column. A missing discount is passed to the cover as null.
  return (
    <div data-testid="on-sale-book" style={{ width: ppx(92), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pointerEvents: 'none' }}>
      <StoreBookCover book={book} width={ppx(92)} borderRadius={ppx(12)} data={{ discount: book.discount ?? null, discountColor: vxColor.neutral_content }} />
      <div style={{ height: ppx(8) }} />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <VXImage.asset name={COIN_IMAGE} width={ppx(16)} height={ppx(16)} />
        <div style={{ width: ppx(4), flex: 'none' }} />
        {VXStyleText.titleSmall(<ZkText text={priceText(book.price)} testId="on-sale-price" />, vxColor.neutral_content)}
        <div style={{ width: ppx(2), flex: 'none' }} />
        <span style={{ textDecoration: 'line-through', minWidth: 0, flex: '0 1 auto' }}>
          {VXStyleText.titleSmall(<ZkText text={priceText(book.originalPrice)} maxLines={1} overflow="ellipsis" testId="on-sale-original-price" />, vxColor.neutral_content_weak)}
        </span>
      </div>
      <div style={{ height: ppx(4) }} />
      {VXStyleText.titleSmall(<ZkText text={book.name} maxLines={2} overflow="ellipsis" testId="on-sale-name" />, vxColor.neutral_content)}
    </div>
  );
}
