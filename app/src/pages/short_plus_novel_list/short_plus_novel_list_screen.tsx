// "/plus/shortnovellist": a server-defined list of books as cards (cover,
// name, membership mark, tags and play count, recommendation), whole in one
// request; a tap opens the book's detail page by its item type.
import { useNavigator } from '@vx/platform';
import { ppx, ZkEdgeInsets, ZkText } from '@vx/zk_ui';
import { useCallback, type ReactNode } from 'react';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { joinSeparator, magnitudeFormat } from '@app/core/tools/index.ts';
import { BookCover } from '@app/components/book_cover/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { openBookDetailPage } from '@app/models/book/book_pages.ts';
import { bookListApi, type BookListApi } from '@app/models/book_list/book_list_api.ts';

/**
 * Used twice: inside the tag text, and as the separator between that text and the play count, so
 * the line reads as one sequence.
 */
const DOT = ' · ';
/**
 * The one text style of the line, shared by tags, separator and count; it takes whatever
 * labelMedium accepts, so a plain string and a ZkText both work.
 */
const small = (node: Parameters<typeof VXStyleText.labelMedium>[0]) => VXStyleText.labelMedium(node, vxColor.neutral_content_medium);

/** The tags joined with " · " ("" without tags), and the compact play count (0 when none). */
export function tagAndPlayTexts(book: BookInfoModel): { tags: string; plays: string } {
  // With tags "Love" and "Drama" the first text is "Love · Drama". Missing tag data is treated as
  // an empty list, and a missing play count is formatted as 0.
  return { tags: (book.tagInfo ?? []).map((tag) => tag.name).join(DOT), plays: magnitudeFormat(book.playCount ?? 0) };
}

/**
 * Lays out the tags and the play count on one line. The parts are collected in a list first, so
 * the separator is only placed between parts that are really there.
 */
function TagAndPlayCount({ book }: { book: BookInfoModel }) {
  const { tags, plays } = tagAndPlayTexts(book);
  const items: ReactNode[] = [];
  // Without tags the part is left out altogether, so no separator stands before the count. This
  // part may shrink and ends in an ellipsis, with minWidth 0 letting it get narrower than its
  // text.
  if (tags !== '') items.push(<span style={{ minWidth: 0, flexShrink: 1 }}>{small(<ZkText text={tags} maxLines={1} overflow="ellipsis" />)}</span>);
  // The count never shrinks (flex 'none'): when space is short, long tags are cut and the number
  // stays readable.
  items.push(
    <span style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <VXSvgIcon asset="resources/icons/play.svg" size={ppx(10)} color={vxColor.neutral_content_medium} />
      <span style={{ width: ppx(2) }} />
      {small(plays)}
    </span>,
  );
  // Index keys are enough because the parts hold no state. display: contents removes each keyed
  // wrapper from the layout, so the shrink rules of the parts apply directly to this flex row.
  return (
    <div data-testid="short-plus-tags" style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
      {joinSeparator(items, <span style={{ flex: 'none', whiteSpace: 'pre' }}>{small(DOT)}</span>).map((item, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {item}
        </span>
      ))}
    </div>
  );
}

/**
 * The whole card is one button that opens the book's detail page; a book without an item type is
 * opened as type 0. The cover and the text share the top row, with the recommendation below at
 * full width.
 */
function Card({ book }: { book: BookInfoModel }) {
  const navigator = useNavigator();
  // A missing or empty message leaves out both the text and the gap above it, so the card ends
  // right after the top row.
  const message = book.recommendMsg;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="short-plus-card"
      data-book-id={book.bookId.toString()}
      onClick={() => openBookDetailPage('ShortPlusNovelList', navigator, book.bookId, book.itemType ?? 0)}
      style={{ borderRadius: ppx(24), background: vxColor.neutral_surface_inverse_weak, padding: ppx(16), cursor: 'pointer', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BookCover bookId={book.bookId} itemType={book.itemType} coverId={book.coverId ?? 0} reportMeta={book.reportMeta} width={ppx(54)} scale={1.0} borderRadius={ppx(12)} />
        <div style={{ width: ppx(8), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {VXStyleText.titleSmall(<ZkText text={book.name ?? ''} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}
          <div style={{ height: ppx(4) }} />
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {book.plusMarkIcon ? (
              <>
                <span data-testid="short-plus-mark" style={{ display: 'flex', flex: 'none' }}>
                  <VXImage.asset name="resources/icons/mini_vip_tag.svg" width={ppx(33.5)} height={ppx(14.1)} />
                </span>
                <span style={{ width: ppx(6), flex: 'none' }} />
              </>
            ) : null}
            <TagAndPlayCount book={book} />
          </div>
        </div>
        <div style={{ width: ppx(2), flex: 'none' }} />
        <VXSvgIcon asset="resources/icons/chevron_right-outline.svg" size={ppx(12)} color={vxColor.neutral_content_medium} />
      </div>
      {message ? (
        <>
          <div style={{ height: ppx(8) }} />
          {VXStyleText.readerBodyMedium(<ZkText text={message} maxLines={3} overflow="ellipsis" />, vxColor.neutral_content)}
        </>
      ) : null}
    </div>
  );
}

/**
 * Pairs one book with its card. The list receives these builders from the loader, and the card is
 * drawn from the book held in `data`.
 */
export class ShortPlusNvelCell extends VXCellBuilder<BookInfoModel> {
  buildCell(): ReactNode {
    return <Card book={this.data} />;
  }
}

/**
 * All fields may be absent. `api` is a function that returns the client, called at load time, so
 * another client can be passed in its place.
 */
export interface ShortPlusNovelListScreenProps {
  name?: string;
  id?: string;
  blockId?: string;
  api?: () => BookListApi;
}

export function ShortPlusNovelListScreen({ name = '', id = '', blockId = '', api = bookListApi }: ShortPlusNovelListScreenProps) {
  // The loader keeps its identity until api, blockId or id changes, so an ordinary re-render does
  // not hand the list a new function. The title is not a dependency because the request does not
  // use it.
  const onLoad = useCallback(
    async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
      // blockId comes before id; both are strings, so the compiler would not notice a swap. A
      // failed request is not caught here and rejects the loader's promise.
      const answer = await api().getBookList(blockId, id);
      // isNoMore is fixed to true because the request takes no page number: a second load would
      // bring the same books again. The given pageIndex is only returned.
      return { pageIndex, isNoMore: true, list: answer.data.contentItems.map((book) => new ShortPlusNvelCell(book)) };
    },
    [api, blockId, id],
  );
  // The header keeps its height and the list takes the rest. minHeight 0 lets that part be smaller
  // than its content, so the list scrolls inside it instead of stretching the column.
  return (
    <div data-testid="short-plus-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <VXHeader title={name} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VXListView.normal loader={onLoad} config={{ margin: ZkEdgeInsets.only({ left: ppx(16), right: ppx(16) }) }} separatorBuilder={() => <div style={{ height: ppx(8) }} />} testId="short-plus-list" />
      </div>
    </div>
  );
}
