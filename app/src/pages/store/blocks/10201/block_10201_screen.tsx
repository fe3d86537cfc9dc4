// The card of one book in the two-column feed at the end of a store page: the
// cover (books without a description), the name, the author line and the
// first two tags as chips that open the tag page.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { ppx, textForLines, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { sprintf } from 'sprintf-js';
import type { CSSProperties, MouseEvent } from 'react';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/text_style.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import type { TagModel } from '@app/models/book/tag.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { tagPath } from '../common/store_book.tsx';

export interface Block10201ScreenProps {
  book: BookInfoModel;
  /** The card's width, CSS pixels (a column of the feed). */
  width: number;
  /** The feed's width, CSS pixels: it bounds the tag chips. */
  feedWidth: number;
}


/** The translated author line; a text that cannot be filled is shown as it is. */
function byLine(format: string, author: string): string {
  try {
    return sprintf(format, author);
  } catch {
    return format;
  }
}

const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' });

function TagChip({ tag, itemType, maxWidth }: { tag: TagModel; itemType: number; maxWidth: number }) {
  const navigator = useNavigator();
  const open = (event: MouseEvent) => {
    // The chip's tap is its own: the card's book tap does not follow.
    event.stopPropagation();
    storeNavigation.open(navigator, tagPath(tag, itemType));
  };
  return (
    <button
      type="button"
      onClick={open}
      data-testid="block-10201-tag"
      style={{
        maxWidth,
        boxSizing: 'border-box',
        padding: `${ppx(2)}px ${ppx(6)}px`,
        border: 0,
        borderRadius: ppx(4),
        background: vxColor.brand_surface_weak,
        cursor: 'pointer',
        overflow: 'hidden',
        opacity: 0.66,
      }}
    >
      {VXStyleText.labelMedium(<ZkText text={`# ${tag.name}`} maxLines={1} overflow="ellipsis" />, vxColor.brand_content)}
    </button>
  );
}

export const Block10201Screen = observer(function Block10201Screen({ book, width, feedWidth }: Block10201ScreenProps) {
  const i18n = useI18n();
  const showCover = !book.description;
  const tags = (book.tagInfo ?? []).slice(0, 2);
  const chipWidth = Math.max(0, (feedWidth - ppx(24) - ppx(4)) / 2 - ppx(24));
  return (
    <div
      data-testid="block-10201"
      data-book-id={String(book.bookId)}
      style={{ width, boxSizing: 'border-box', background: vxColor.neutral_background, borderRadius: ppx(16), overflow: 'hidden', paddingBottom: ppx(12) }}
    >
      {showCover && (
        <div style={{ marginBottom: ppx(6) }}>
          {vxDecorations({ bookId: book.bookId, itemType: book.itemType, coverId: book.coverId, reportMeta: book.reportMeta, width, borderRadius: ppx(12) }, { cornerMark: book.cornerMark })}
        </div>
      )}
      <div style={clamp(2)}>{VXStyleText.titleMedium(textForLines(book.name, 2))}</div>
      {book.authorName ? <div style={clamp(1)}>{VXStyleText.bodySmall(textForLines(byLine(i18n('By_s1'), book.authorName), 1), vxColor.neutral_content_medium)}</div> : null}
      {tags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: ppx(2), marginTop: ppx(6) }}>
          {tags.map((tag) => (
            <TagChip key={String(tag.id)} tag={tag} itemType={book.itemType} maxWidth={chipWidth} />
          ))}
        </div>
      )}
    </div>
  );
});
