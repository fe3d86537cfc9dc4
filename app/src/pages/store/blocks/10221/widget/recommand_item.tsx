// One recommended book in a compact row: cover, name, description, then the
// score with stars and the play count.
import { ppx, ZkText } from '@vx/zk_ui';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { RatingStar } from '@app/components/rating_star/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { magnitudeFormat } from '@app/core/tools/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { scoreText, StoreBookCover } from '@app/pages/store/blocks/common/store_book.tsx';

/**
 * Draws one book as a cover beside a text column and leaves taps to whatever wraps it. The item
 * type decides the cover's shape, and the optional fields decide which parts of the column appear.
 * The play count is the one figure shown in all cases, next to this icon.
 */
export const RADIO_ICON = 'resources/imgs/radio.png';

/**
 * A null or empty description is left out. The text column may shrink below its content's width,
 * so a long name is cut with an ellipsis instead of pushing the row wider than the screen.
 */
export function RecommandItem({ book }: { book: BookInfoModel }) {
  // Audio covers are square, 80 by 80. Others are 52 wide at a scale of 1.5, which makes them 78
  // high, so both kinds of row come out nearly equal in height.
  const audio = book.itemType === BookType.audio;
  // Compared with null and undefined below, not by truthiness, so a score of 0 still shows its
  // number and stars. Without a score the gaps around the stars go too, and the row starts with
  // the icon.
  const score = book.score;
  return (
    <div data-testid="recommand-item" style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: ppx(12) }}>
      <div style={{ flex: 'none' }}>
        <StoreBookCover book={book} width={ppx(audio ? 80 : 52)} scale={audio ? 1 : 1.5} borderRadius={ppx(12)} />
      </div>
      <div style={{ width: ppx(12), flex: 'none' }} />
      <div style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {VXStyleText.titleSmall(<ZkText text={book.name} maxLines={1} overflow="ellipsis" testId="recommand-name" />, vxColor.neutral_content)}
        <div style={{ height: ppx(2) }} />
        {!!book.description &&
          VXStyleText.bodySmall(<ZkText text={book.description} maxLines={2} overflow="ellipsis" testId="recommand-description" />, vxColor.neutral_content_medium)}
        <div style={{ height: 2 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {score !== null && score !== undefined && (
            <>
              {VXStyleText.extensionNumOverline(<ZkText text={scoreText(score)} testId="recommand-score" />, vxColor.brand_content)}
              <div style={{ width: ppx(4), flex: 'none' }} />
              <RatingStar score={score} size={ppx(12)} fillColor={vxColor.brand_content} />
              <div style={{ width: ppx(4), flex: 'none' }} />
            </>
          )}
          <VXImage.asset name={RADIO_ICON} width={ppx(12)} height={ppx(12)} color={vxColor.neutral_content_medium} />
          {VXStyleText.extensionNumOverline(<ZkText text={magnitudeFormat(book.playCount ?? 0)} testId="recommand-play-count" />, vxColor.neutral_content_medium)}
        </div>
      </div>
    </div>
  );
}
