// The text column of block 10202: the block title, the offer's countdown, the
// book's name and description, and LIMITED FREE opening the reading page.
import { useI18n } from '@vx/i18n_mate';
import { useMaybeNavigator } from '@vx/platform';
import { TPButton } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius, ZkText } from '@vx/zk_ui';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { COUNTDOWN_ICON, OfferClockCountdown } from '@app/pages/store/blocks/offer_countdown/offer_countdown.tsx';

/**
 * Lays out a fixed 176-wide column from a block title and one book, and holds no state of its own.
 * The countdown runs to the book's discountTime, with a missing value passed on as 0. A missing
 * description becomes an empty string, and its box keeps a minimum height of 60, so the button
 * below does not move up for a short text. The button opens the reading path itself. Its wrapper
 * stops clicks and key presses from bubbling, so a tap handler around this column does not also
 * fire.
 */
export function BookInfo({ title, book }: { title: string; book: BookInfoModel }) {
  const i18n = useI18n();
  // The navigator can be null when there is no page around the block; it is handed to
  // storeNavigation.open unchecked, so that case is left to the service.
  const navigator = useMaybeNavigator();
  // For book 12 the button opens /book/12/0, without the title and ids query that other store
  // blocks add.
  return (
    <div data-testid="block-10202-info" style={{ width: ppx(176), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {VXStyleText.headlineSmall(<ZkText text={title} maxLines={1} overflow="ellipsis" testId="block-10202-title" />, vxColor.neutral_content)}
      <div style={{ height: ppx(4) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <VXImage.asset name={COUNTDOWN_ICON} width={16} height={16} color={vxColor.brand_content} />
        <div style={{ width: ppx(7.33), flex: 'none' }} />
        <OfferClockCountdown endTime={book.discountTime ?? 0} />
      </div>
      <div style={{ height: ppx(8) }} />
      {VXStyleText.titleMedium(<ZkText text={book.name} maxLines={2} overflow="ellipsis" testId="block-10202-name" />, vxColor.neutral_content)}
      <div style={{ height: ppx(8) }} />
      <div style={{ minHeight: ppx(60) }}>
        {VXStyleText.bodyMedium(<ZkText text={book.description ?? ''} maxLines={3} overflow="ellipsis" testId="block-10202-description" />, vxColor.neutral_content_medium)}
      </div>
      <div style={{ height: ppx(8) }} />
      {/* The button's own tap, not the column's. */}
      <div onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
        <TPButton.xxs
          title={i18n('Limited_Free').toUpperCase()}
          titleColor={vxColor.brand_content}
          color={vxColor.neutral_surface_inverse}
          radius={ZkRectangleRadius.all(6)}
          testId="block-10202-read"
          onTap={() => storeNavigation.open(navigator, `/book/${book.bookId.toString()}/0`)}
        />
      </div>
    </div>
  );
}
