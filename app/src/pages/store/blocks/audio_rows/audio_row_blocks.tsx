// The sideways rows of audio books and short dramas: 10405 (square audio
// covers), 10513 (the same with listening progress, the latest wait-free
// title, and the viewed-today note), 10501 (short dramas into the player),
// 10503 (tall drama covers with tag links) and 10512 (square covers and names).
import { Reportable } from '@vx/reportable';
import { ppx, ZkEdgeInsets, ZkText } from '@vx/zk_ui';
import type { CSSProperties, ReactNode } from 'react';
import { ReportableData, type ExtraParams } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { loginInfo } from '@app/models/user/services/user.ts';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { PreferenceService } from '@app/models/preference/preference_service.ts';
import { BlockHeaderV2, ChangeableAndMoreBlockHeader } from '../base/block_headers.tsx';
import type { ChangeableBuildArgs } from '../base/changeable_base_block.tsx';
import { BookBlockFrame, headerArgs } from '../common/block_frame.tsx';
import { ScaleDownLine } from '../common/scale_down_text.tsx';
import { blockBookQuery, BookTagLinks, BookTapScope, itemReportData, openStoreBook, reportMetaParams, StoreBookCover } from '../common/store_book.tsx';
import { AudioWidget, ShortplayWidget } from './item_widgets.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';
import { bookLabel } from '@app/models/book/book_label.ts';

type Props = BlockViewProps<BookInfoModel[]>;

/**
 * The index makes the key unique even if a list holds the same book twice: book 7 at places 0 and
 * 2 gives "7-0" and "7-2".
 */
const keyOf = (book: BookInfoModel, i: number) => `${book.bookId.toString()}-${i}`;

/** A block scope that adds the block's current fields to its items' reports. */
function BlockScope({ args, type, children }: { args: ChangeableBuildArgs; type: string; children: ReactNode }) {
  // The title and id come from the frame's builder arguments, so after a switch the reports carry
  // the new ones. Block10503 does not use this scope because it must keep the registry's values.
  return <Reportable data={new ReportableData({ blocktitle: args.title, blocktype: type, blockID: args.id })}>{children}</Reportable>;
}

/** A sideways row, 16 ppx at both ends; `screenWide` keeps it at least as wide as the window. */
function SideRow({ gap, screenWide = false, stretch = false, children, testId }: { gap: number; screenWide?: boolean; stretch?: boolean; children: ReactNode; testId: string }) {
  // The row is as wide as its items, so it can outgrow the scroller around it. With border-box the
  // end padding counts in that width and also in the 100vw minimum, so a short row fills the
  // window without exceeding it.
  const row: CSSProperties = {
    display: 'flex',
    alignItems: stretch ? 'stretch' : 'flex-start',
    gap: ppx(gap),
    boxSizing: 'border-box',
    width: 'max-content',
    minWidth: screenWide ? '100vw' : undefined,
    padding: `0 ${ppx(16)}px`,
  };
  return (
    <div style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', width: '100%' }}>
      <div data-testid={testId} style={row}>
        {children}
      </div>
    </div>
  );
}

/**
 * There is no bottom inset: the space between header and row comes from gap12, placed after the
 * header.
 */
const headerInset = (): CSSProperties => ZkEdgeInsets.padding(ZkEdgeInsets.only({ left: ppx(16), top: ppx(16), right: ppx(16) }));
const gap12 = <div style={{ height: ppx(12) }} />;

/**
 * The items are drawn from `args.contentItems`, not from `content`. The frame calls the builder
 * with the current list, and a switch may have replaced the one the block was given. The other
 * rows here follow the same rule.
 */
export function Block10405Screen({ block, content }: Props) {
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => (
        <BlockScope args={args} type="10405">
          <div data-testid="block-10405" style={{ width: '100%' }}>
            <div style={headerInset()}>{ChangeableAndMoreBlockHeader.builder(headerArgs(args))}</div>
            {gap12}
            <SideRow gap={8} screenWide testId="audio-row">
              {args.contentItems.map((book, i) => (
                <AudioWidget key={keyOf(book, i)} book={book} index={i} />
              ))}
            </SideRow>
          </div>
        </BlockScope>
      )}
    />
  );
}

/**
 * Unlike in 10405, the inset lies around the whole block and not just the header, so the row's own
 * 16 comes on top of it: the first cover starts 32 from the block's edge. Border-box keeps the
 * block at full width despite that padding.
 */
export function Block10501Screen({ block, content }: Props) {
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => (
        <BlockScope args={args} type="10501">
          <div data-testid="block-10501" style={{ boxSizing: 'border-box', width: '100%', ...headerInset() }}>
            {ChangeableAndMoreBlockHeader.builder(headerArgs(args))}
            {gap12}
            <SideRow gap={8} screenWide testId="shortplay-row">
              {args.contentItems.map((book, i) => (
                <ShortplayWidget key={keyOf(book, i)} book={book} index={i} />
              ))}
            </SideRow>
          </div>
        </BlockScope>
      )}
    />
  );
}

/**
 * Shared by 10503 and 10512, which add neither headerInset nor gap12 around it. `switchContents`
 * is what a tap on the switch control ends up calling, and `changingStore` goes along with it.
 */
const v2Header = (args: ChangeableBuildArgs) => (
  <BlockHeaderV2 title={args.title} moreActionUrl={args.moreActionUrl} changeable={args.changeable} changingStore={args.changingStore} onSwitch={args.switchContents} />
);

/**
 * Two titles are in play here. Reports use `block.title`, while the query for the opened book uses
 * `args.title` and the current items. After a switch from "Given" to "New", a tap therefore
 * reports Given and opens with title=New.
 */
export function Block10503({ block, content }: Props) {
  // The registry's title and id, whatever a switch brings.
  const scope = new ReportableData({ blocktitle: block.title, blocktype: '10503', blockID: block.id, UIname: 'shortplay', dt: 'playid' });
  // One width for the column, the cover and the tag line, so the tags are cut at the cover's edge.
  const width = ppx(140);
  // The scope sits outside the frame, so a switch does not touch it. The items add only their
  // position, book id and meta to it. The tag links go in through `after`, apart from the cover,
  // and a tap on a tag opens the tag page without opening the book.
  return (
    <Reportable data={scope}>
      <BookBlockFrame
        block={block}
        books={content}
        builder={(args) => (
          <div data-testid="block-10503" style={{ width: '100%' }}>
            {v2Header(args)}
            <SideRow gap={12} stretch testId="drama-row">
              {args.contentItems.map((book, i) => (
                <div key={keyOf(book, i)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width }}>
                  <BookTapScope
                    data={new ReportableData({ block_pos: i, did: book.bookId.toString(), extraParams: reportMetaParams(book) })}
                    reportFirst={false}
                    label={bookLabel(book)}
                    onTap={(navigator) => openStoreBook(navigator, book, blockBookQuery(args.title, args.contentItems))}
                    after={<BookTagLinks book={book} style={{ width, height: ppx(20), marginTop: ppx(8), overflow: 'hidden' }} />}
                  >
                    <StoreBookCover book={book} width={width} borderRadius={ppx(12)} />
                  </BookTapScope>
                </div>
              ))}
            </SideRow>
          </div>
        )}
      />
    </Reportable>
  );
}

/**
 * Reports from this row carry the literal '10512' as block title, while the query still uses the
 * current title. The id comes from the builder arguments and so follows a switch.
 */
export function Block10512({ block, content }: Props) {
  const width = ppx(140);
  // The row has a fixed height of 190: the square cover takes 140 and the gap 10, which leaves 40
  // for a name of up to two lines. A larger cover or a third line needs a larger height here.
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => (
        <div data-testid="block-10512" style={{ width: '100%' }}>
          {v2Header(args)}
          <div style={{ height: ppx(190), display: 'flex' }}>
            <SideRow gap={12} testId="square-row">
              {args.contentItems.map((book, i) => (
                <BookTapScope
                  key={keyOf(book, i)}
                  data={itemReportData(book, { blocktitle: '10512', blockID: args.id, pos: i })}
                  reportFirst
                  onTap={(navigator) => openStoreBook(navigator, book, blockBookQuery(args.title, args.contentItems))}
                  style={{ width }}
                >
                  <StoreBookCover book={book} width={width} scale={1} borderRadius={ppx(12)} />
                  <div style={{ height: ppx(10) }} />
                  <div style={{ width }}>{VXStyleText.titleSmall(<ZkText text={book.name} maxLines={2} overflow="ellipsis" testId="store-book-name" />, vxColor.neutral_content)}</div>
                </BookTapScope>
              ))}
            </SideRow>
          </div>
        </div>
      )}
    />
  );
}

/** Listening progress worth showing: present and at least 1 (percent). */
const listened = (book: BookInfoModel): boolean => typeof book.listenProgress === 'number' && book.listenProgress >= 1;
/**
 * A missing title and an empty one both count as none. The same test decides the wait-free line
 * and the "dmupdate" mark, so the report agrees with what the item shows.
 */
const hasWaitFreeTitle = (book: BookInfoModel): boolean => !!book.lastWaitFreeTitle;

/** The extra parameters of a 10513 item: "dmupdate", "bookstate", then the report meta. */
export function block10513Params(book: BookInfoModel): ExtraParams {
  // The report meta is spread last, so a meta field named like one of the marks would replace it.
  // Progress 35, a title and a meta of traceId 'm' give dmupdate '1', bookstate '1' and traceId
  // 'm'; progress 0 gives bookstate '0'.
  return { dmupdate: hasWaitFreeTitle(book) ? '1' : '0', bookstate: listened(book) ? '1' : '0', ...reportMetaParams(book) };
}

/** Notes the book as opened today by the signed-in user; nothing for a signed-out one. */
export async function recordViewedToday(book: BookInfoModel): Promise<void> {
  // The login state is asked for at the time of the tap. A failed query rejects the returned
  // promise, so the caller has to handle it.
  const { isLogin, userId } = await loginInfo();
  // The check matters because a signed-out answer may still carry a user id, such as the -999 in
  // the tests, and nothing may be recorded under it. Awaiting the call passes its failure on to
  // the caller too.
  if (isLogin) await PreferenceService.recordTodayViewed(book.bookId, userId);
}

/**
 * The name's box grows to fill the free height, which pushes the wait-free line to the bottom.
 * That line is left out entirely when there is no title, so it takes no space.
 */
function Block10513Bottom({ book }: { book: BookInfoModel }) {
  return (
    <div data-testid="block-10513-bottom" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ paddingTop: ppx(4), flex: '1 1 auto', width: '100%' }}>
        {VXStyleText.bodyMediumShorter(<ZkText text={book.name} maxLines={2} overflow="ellipsis" testId="store-book-name" />, vxColor.neutral_content_medium)}
      </div>
      {hasWaitFreeTitle(book) && (
        <div style={{ paddingTop: ppx(4), width: '100%' }}>
          <ScaleDownLine testId="block-10513-wait-free">{VXStyleText.bodySmall(<ZkText text={book.lastWaitFreeTitle} maxLines={1} />, vxColor.brand_content)}</ScaleDownLine>
        </div>
      )}
    </div>
  );
}

/**
 * The row is stretched, so its items share the height of the tallest one even if only some have a
 * wait-free line. Progress is turned from percent into a fraction, 35 into 0.35; below 1 or
 * missing it is null, and no bar is drawn.
 */
export function Block10513({ block, content }: Props) {
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => (
        <BlockScope args={args} type="10513">
          <div data-testid="block-10513" style={{ width: '100%' }}>
            <div style={headerInset()}>{ChangeableAndMoreBlockHeader.builder(headerArgs(args))}</div>
            {gap12}
            <SideRow gap={8} screenWide stretch testId="audio-row">
              {args.contentItems.map((book, i) => (
                <Reportable key={keyOf(book, i)} data={new ReportableData({ extraParams: block10513Params(book) })}>
                  <AudioWidget
                    book={book}
                    index={i}
                    extraParams={block10513Params(book)}
                    progress={listened(book) ? (book.listenProgress as number) / 100 : null}
                    bottomBuilder={() => <Block10513Bottom book={book} />}
                    onTapped={() => {
                      // Nothing awaits this promise, so the catch is needed: without it a failed
                      // login query or note would become an unhandled rejection. The failure is
                      // only logged, and the book opens regardless.
                      recordViewedToday(book).catch((error: unknown) => logFailure(error, `[Store] 10513 viewed today: `));
                    }}
                  />
                </Reportable>
              ))}
            </SideRow>
          </div>
        </BlockScope>
      )}
    />
  );
}
