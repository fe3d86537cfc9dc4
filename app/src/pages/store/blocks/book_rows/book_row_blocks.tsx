// The titled book sets of the store: one sideways row (10401) or a grid of a
// fixed count per row (10402 and 10406 with tag links, 10403 and 10502 on a
// rounded panel). All sit on the changeable base.
import { Block10403, Block4001, Block4002, ColumnBookItem } from '@vx/vunel_template';
import { ppx, ZkEdgeInsets, ZkText } from '@vx/zk_ui';
import type { ReactElement, ReactNode } from 'react';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { BlockHeaderV2, ChangeableAndMoreBlockHeader } from '../base/block_headers.tsx';
import type { ChangeableBuildArgs } from '../base/changeable_base_block.tsx';
import { BookBlockFrame, gridHeaderPadding, headerArgs } from '../common/block_frame.tsx';
import { blockBookQuery, BookTagLinks, BookTapScope, itemReportData, openStoreBook, StoreBookCover } from '../common/store_book.tsx';

type Props = BlockViewProps<BookInfoModel[]>;

/**
 * Either style cuts the name after two lines with an ellipsis, so a long title cannot stretch its
 * item without limit. The sideways row passes titleMedium, the grids titleSmall.
 */
const name2Lines = (book: BookInfoModel, style: 'titleMedium' | 'titleSmall') =>
  VXStyleText[style](<ZkText text={book.name} maxLines={2} overflow="ellipsis" testId="store-book-name" />, vxColor.neutral_content);

/** A book of the set: its scope with "pos", a tap that reports and opens it with the block query. */
function SetBook({ book, index, args, children, after }: { book: BookInfoModel; index: number; args: ChangeableBuildArgs; children: ReactElement; after?: ReactNode }) {
  // The click is reported before the detail page opens. The query takes its ids from
  // `args.contentItems`, the set the base currently holds, so the opened page is given the books
  // of the set the tap came from. `pos` counts from 0, and `after` lands beside the tap area, not
  // inside it.
  return (
    <BookTapScope
      data={itemReportData(book, { pos: index })}
      reportFirst
      onTap={(navigator) => openStoreBook(navigator, book, blockBookQuery(args.title, args.contentItems))}
      after={after}
    >
      {children}
    </BookTapScope>
  );
}

/** The template column item: the cover `width` wide (at `scale`) over the name. */
function columnItem(book: BookInfoModel, width: number, scale = 1.5) {
  // One width sizes both the item and its cover, whose height is `width` times `scale`: 100 wide
  // gives 150 high at the default 1.5 and 100 high at 1.
  return <ColumnBookItem width={width} cover={<StoreBookCover book={book} width={width} scale={scale} borderRadius={ppx(12)} />} name={name2Lines(book, 'titleSmall')} />;
}

/** The panel behind a grid: 16 ppx inside both edges, from 16 ppx below the grid's top. */
function gridPanel(): ReactElement {
  // Absolute, so the panel takes no room in the layout. Both callers inset their items 28 ppx at
  // the sides, 12 more than the 16 used here, which keeps the covers off the panel's edges; change
  // the two together.
  return (
    <div
      data-testid="block-grid-panel"
      style={{ position: 'absolute', left: ppx(16), right: ppx(16), top: ppx(16), bottom: 0, background: vxColor.neutral_surface, borderRadius: ppx(6) }}
    />
  );
}

/**
 * The row sets each item's width itself, by item type, where the grids receive theirs from the
 * template through `itemBuilder`.
 */
export function Block10401Screen({ block, content }: Props) {
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => {
        // Read from `args`, not from `content`: after a switch the base may hold other books, and
        // the reported positions must belong to those.
        const books = args.contentItems;
        // One gap serves the whole row and the first book decides it: 12 for a shortplay,
        // otherwise 8. An empty list has no first book and gets 8.
        const spacing = books[0]?.itemType === BookType.shortplay ? 12 : 8;
        // The header's padding goes in as `headerInset`, so `headerArgs` is called without one;
        // the grids pass it through `headerArgs` instead.
        return (
          <div data-testid="block-10401" style={{ width: '100%' }}>
            <Block4001 header={ChangeableAndMoreBlockHeader.builder(headerArgs(args))} headerInset={gridHeaderPadding()} edgeSpacing={16} spacing={spacing}>
              {books.map((book, i) => {
                // Chosen for each book, unlike the gap, so a mixed row has covers of both widths.
                // At the default scale of 1.5 a shortplay cover is 140 by 210 ppx, any other 92 by
                // 138.
                const width = ppx(book.itemType === BookType.shortplay ? 140 : 92);
                // The index keeps the key unique when a book occurs twice in the set; the id alone
                // would then give React duplicate keys.
                return (
                  <SetBook key={`${book.bookId.toString()}-${i}`} book={book} index={i} args={args}>
                    <div style={{ display: 'flex', flexDirection: 'column', width }}>
                      <StoreBookCover book={book} width={width} borderRadius={ppx(12)} />
                      <div style={{ height: ppx(8) }} />
                      <div style={{ width }}>{name2Lines(book, 'titleMedium')}</div>
                    </div>
                  </SetBook>
                );
              })}
            </Block4001>
          </div>
        );
      }}
    />
  );
}

/** 10402 and 10406: three per row, each with up to two tag links below it. */
function TaggedGrid({ block, content, testId }: Props & { testId: string }) {
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => (
        <div data-testid={testId} style={{ width: '100%' }}>
          <Block4002
            header={ChangeableAndMoreBlockHeader.builder(headerArgs(args, gridHeaderPadding()))}
            items={args.contentItems}
            spacing={14}
            runSpacing={12}
            itemBuilder={(index, book, width) => {
              // Null for a book without tags, so the 6 ppx of padding disappears with the links.
              // They go in as `after` because each tag opens its own page and would otherwise be a
              // control nested in the book's tap area.
              const links = <BookTagLinks book={book} style={{ width, paddingTop: ppx(6) }} />;
              return (
                <SetBook book={book} index={index} args={args} after={links}>
                  {columnItem(book, width)}
                </SetBook>
              );
            }}
          />
        </div>
      )}
    />
  );
}

/**
 * Differs from 10406 only in the test id, so a change to `TaggedGrid` reaches both blocks.
 */
export function Block10402Screen(props: Props) {
  return <TaggedGrid {...props} testId="block-10402" />;
}

export function Block10406Screen(props: Props) {
  return <TaggedGrid {...props} testId="block-10406" />;
}

/**
 * The header stands above the grid as an element of its own and takes its values directly; the
 * block's subtitle is not among them.
 */
export function Block10403Screen({ block, content }: Props) {
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => (
        <div data-testid="block-10403" style={{ width: '100%' }}>
          <BlockHeaderV2 title={args.title} moreActionUrl={args.moreActionUrl} changeable={args.changeable} changingStore={args.changingStore} onSwitch={args.switchContents} />
          <Block10403
            items={args.contentItems}
            spacing={20}
            runSpacing={16}
            inset={ZkEdgeInsets.only({ left: ppx(28), right: ppx(28), bottom: ppx(16) })}
            background={gridPanel()}
            itemBuilder={(index, book, width) => (
              <SetBook book={book} index={index} args={args}>
                {columnItem(book, width)}
              </SetBook>
            )}
          />
        </div>
      )}
    />
  );
}

/**
 * Uses the same panel as 10403 but hands its header to the template, as the tagged grids do. Scale
 * 1 makes the covers square: an item 80 wide gets a cover 80 high instead of 120.
 */
export function Block10502Screen({ block, content }: Props) {
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => (
        <div data-testid="block-10502" style={{ width: '100%' }}>
          <Block4002
            header={ChangeableAndMoreBlockHeader.builder(headerArgs(args, gridHeaderPadding()))}
            items={args.contentItems}
            spacing={8}
            runSpacing={12}
            inset={ZkEdgeInsets.only({ left: ppx(28), right: ppx(28), bottom: ppx(12) })}
            background={gridPanel()}
            itemBuilder={(index, book, width) => (
              <SetBook book={book} index={index} args={args}>
                {columnItem(book, width, 1)}
              </SetBook>
            )}
          />
        </div>
      )}
    />
  );
}
