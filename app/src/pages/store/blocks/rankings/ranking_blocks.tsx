// The ranking blocks: 10301 (a podium of the first three and a pager of the
// rest, three rows a page), 10302 (up to six large covers with outlined rank
// numerals) and 10311 (a framed card of ranked rows for audio books and
// novels, or a "hot" row of tall short-drama covers).
import { useI18n } from '@vx/i18n_mate';
import { useMaybeNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { TPStyleText } from '@vx/vunel_template';
import { cssColor } from '@vx/zk_foundation';
import { ppx, textStyleToCss, zkTapTargetProps, ZkText } from '@vx/zk_ui';
import type { CSSProperties, ReactNode } from 'react';
import { GradientText } from '@app/components/gradient_text/index.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { RatingStar } from '@app/components/rating_star/index.ts';
import { VXBookCoverPlay } from '@app/components/vx_book_cover_play/index.ts';
import { vxAssetUrl } from '@app/components/vx_image/vx_assets.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { BlockHeaderV2 } from '../base/block_headers.tsx';
import type { ChangeableBuildArgs } from '../base/changeable_base_block.tsx';
import { BookBlockFrame } from '../common/block_frame.tsx';
import { block10311Form } from './block_10311_form.ts';
import { blockBookQuery, BookTagLinks, BookTapScope, CenteredLayer, hasScore, itemReportData, openStoreBook, scoreText, StoreBookCover } from '../common/store_book.tsx';
import { bookLabel } from '@app/models/book/book_label.ts';

/**
 * The content reaches the views as a decoded list of books. Each view hands it to `BookBlockFrame`
 * and draws from the `args` it gets back, not from `content` itself.
 */
type Props = BlockViewProps<BookInfoModel[]>;

/**
 * Asset paths for the header arrow, the score star, the backdrop and title picture of the 10311
 * card, and the icon of its short-drama form.
 */
export const MORE_CHEVRON = 'resources/icons/chevron_right-outline.svg';
export const STAR_ICON = 'resources/icons/star.svg';
export const RANK_BLOCK_BG = 'resources/imgs/rank_block_bg.png';
export const RANKING_TITLE = 'resources/icons/ranking_title.svg';
export const HOT_ICON = 'resources/icons/hot.svg';

/**
 * The index is part of the key, so a book that appears twice in a ranking still gets two distinct
 * keys, such as "7-0" and "7-4".
 */
const keyOf = (book: BookInfoModel, i: number) => `${book.bookId.toString()}-${i}`;
/**
 * `style` is spread last, so a caller can override the defaults, as the podium does with a centred
 * `alignItems`.
 */
const column = (style: CSSProperties = {}): CSSProperties => ({ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', ...style });

/** The ranking's title, linked to the full ranking when the block has a MORE target. */
export function RankingHeader({ title, moreActionUrl }: { title: string; moreActionUrl: string }) {
  // The hooks run before the early return below, so their number stays the same if a block gains
  // or loses its target between renders.
  const i18n = useI18n();
  const navigator = useMaybeNavigator();
  // Built once for both branches, so the title looks the same with and without a link.
  const titleText = VXStyleText.headlineSmall(<ZkText text={title} maxLines={2} overflow="ellipsis" testId="ranking-title" />, vxColor.neutral_content);
  // An empty target gives a plain title of fixed width, with no tap target, no MORE label and no
  // report.
  if (!moreActionUrl) return <div style={{ width: ppx(261) }}>{titleText}</div>;
  return (
    <Reportable
      data={new ReportableData({ pos: 0, UIname: 'seeall', did: `/ranking?name=${title}` })}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="ranking-header"
          {...zkTapTargetProps(
            () => {
              // The report goes out before the page opens. Its `did` is built from the plain
              // title, unencoded, while the page that opens is `moreActionUrl` itself; the two
              // need not match.
              node.reportTap();
              storeNavigation.open(navigator, moreActionUrl);
            },
            { role: 'link' },
          )}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', cursor: 'pointer' }}
        >
          <div style={{ flex: '1 1 0px', minWidth: 0 }}>{titleText}</div>
          {VXStyleText.buttonMedium(<ZkText text={i18n('MORE')} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content_medium)}
          <VXSvgIcon asset={MORE_CHEVRON} size={16} color={vxColor.neutral_content_medium} />
        </div>
      )}
    />
  );
}

/** The score strip along the bottom of a podium cover. */
function ScoreStrip({ score }: { score: number }) {
  // Placed absolutely, so it needs a positioned cover around it. It ignores pointer events, so a
  // tap on the score reaches the cover's tap target below.
  return (
    <div
      data-testid="podium-score"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: ppx(2), background: vxColor.brand_surface, pointerEvents: 'none' }}
    >
      <VXSvgIcon asset={STAR_ICON} size={12} color={vxColor.neutral_content_inverse} />
      {VXStyleText.labelNumMedium(scoreText(score), vxColor.neutral_content_inverse)}
    </div>
  );
}

/**
 * Draws the first three books side by side. `books` is the whole ranking, not just the three:
 * `slice` picks what is drawn, while the query of a tapped book carries every id of the ranking.
 * With one or two books the row just has fewer columns.
 */
function TopThreeBook({ books, title }: { books: readonly BookInfoModel[]; title: string }) {
  // One width for the column, the tap area, the cover, the name and the tags, which keeps them
  // aligned under each other.
  const width = ppx(92);
  // The backdrop comes first and starts 16 ppx down, so the covers, in a positioned layer after
  // it, stand out above its top edge. The tag links go in through `after` and not as children of
  // the tap scope, so that tapping a tag opens the tag page without opening the book. A book
  // without a score gets no strip.
  return (
    <div data-testid="ranking-podium" style={{ position: 'relative', width: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: ppx(16), bottom: 0, background: vxColor.neutral_surface, borderRadius: 6 }} />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        {books.slice(0, 3).map((book, i) => (
          <div key={keyOf(book, i)} style={column({ alignItems: 'center', width })}>
            <BookTapScope
              data={itemReportData(book, { pos: i })}
              reportFirst
              onTap={(navigator) => openStoreBook(navigator, book, blockBookQuery(title, books))}
              style={column({ alignItems: 'center', width })}
              after={<BookTagLinks book={book} style={{ width, marginTop: ppx(4) }} />}
            >
              <StoreBookCover
                book={book}
                width={width}
                borderRadius={ppx(12)}
                data={{ rankIndex: i + 1, rankIndexColor: vxColor.neutral_content_inverse, rankIndexBgColor: vxColor.brand_surface }}
                decorations={hasScore(book.score) ? [<ScoreStrip score={book.score} />] : []}
              />
              <div style={{ height: ppx(8) }} />
              <div style={{ width, textAlign: 'center' }}>{VXStyleText.labelXlarge(<ZkText text={book.name} maxLines={2} overflow="ellipsis" textAlign="center" />, vxColor.neutral_content)}</div>
            </BookTapScope>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One pager row: small cover, rank, then the name with the score below. The text column has a
 * fixed width, so long names wrap to two lines and are then cut. `rank` comes from the caller,
 * since the row does not know its place in the ranking.
 */
function BookListItem({ book, rank }: { book: BookInfoModel; rank: number }) {
  // Without a score the whole score line is left out, stars included, so no empty line remains.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <StoreBookCover book={book} width={ppx(36)} />
      <div style={{ width: ppx(4), flex: 'none' }} />
      {VXStyleText.labelNumMedium(<ZkText text={String(rank)} testId="ranking-rank" />, vxColor.brand_surface)}
      <div style={{ width: ppx(4), flex: 'none' }} />
      <div style={column({ width: ppx(178) })}>
        {VXStyleText.titleSmall(<ZkText text={book.name} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}
        {hasScore(book.score) && (
          <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
            {VXStyleText.labelNumMedium(<ZkText text={scoreText(book.score)} testId="ranking-score" />, vxColor.brand_content)}
            <RatingStar score={book.score} size={ppx(12)} spacing={0} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The books from the fourth on, three rows a page, the next page peeking in at the right. */
function BookList({ books, title }: { books: readonly BookInfoModel[]; title: string }) {
  // Taken once and used for both the pages and the query, so a book opened from the pager carries
  // only the ids from the fourth on.
  const rest = books.slice(3);
  // Rounded up so that a part-filled page counts: ten books leave seven, and 7 / 3 gives three
  // pages, the last with one row.
  const pages = Math.ceil(rest.length / 3);
  // With three books or fewer the podium shows everything, and no empty scroller takes up its
  // minimum height.
  if (pages === 0) return null;
  return (
    <div data-testid="ranking-pager" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', width: '100%', minHeight: ppx(186), maxHeight: ppx(200) }}>
      {Array.from({ length: pages }, (_, p) => (
        <div key={p} data-testid="ranking-page" style={{ ...column({ gap: ppx(12) }), flex: '0 0 70%' }}>
          {rest.slice(3 * p, 3 * p + 3).map((book, k) => {
            // The index within `rest`, across pages. The first row of the second page has p = 1
            // and k = 0, so j = 3: it is reported at position 6 and shows rank 7, since three
            // podium books come before it.
            const j = 3 * p + k;
            return (
              <div key={keyOf(book, j)} style={{ flex: '1 1 0px', minHeight: 0 }}>
                <BookTapScope data={itemReportData(book, { pos: j + 3 })} reportFirst onTap={(navigator) => openStoreBook(navigator, book, blockBookQuery(title, rest))}>
                  <BookListItem book={book} rank={j + 4} />
                </BookTapScope>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Title, target and books are read from `args`, as the frame hands them over. `neverChangeable`
 * keeps the switch away even when the block's data asks for it. A missing target becomes an empty
 * string, which `RankingHeader` takes as "no link".
 */
export function Block10301Screen({ block, content }: Props) {
  return (
    <BookBlockFrame
      block={block}
      books={content}
      neverChangeable
      builder={(args) => (
        <div data-testid="block-10301" style={column({ boxSizing: 'border-box', width: '100%', padding: `0 ${ppx(16)}px`, gap: ppx(12) })}>
          <RankingHeader title={args.title} moreActionUrl={args.moreActionUrl ?? ''} />
          <TopThreeBook books={args.contentItems} title={args.title} />
          <BookList books={args.contentItems} title={args.title} />
        </div>
      )}
    />
  );
}

/** Ranks 1 to 3 in the brand colour, the rest in the emphasised neutral one. */
export const rankColor = (rank: number) => (rank <= 3 ? vxColor.brand_content : vxColor.neutral_content_emphasis);

/**
 * The outlined number over the lower left of a large cover. It is hidden from assistive technology
 * because the tap scope around it already has the rank in its label, and it ignores pointer events
 * so that the cover under it stays tappable.
 */
function RankNumeral({ rank }: { rank: number }) {
  const token = VXFontStyle.displayLarge;
  // The token's own style comes first, so the line height of 1 wins over it and the digit's box is
  // no taller than its font size. The span below overrides `position` with `relative`, which lets
  // it give its parent a size.
  const text: CSSProperties = { ...textStyleToCss(token.textStyle()), position: 'absolute', left: 0, top: 0, whiteSpace: 'nowrap', lineHeight: 1 };
  // The negative left offset lets the numeral hang over the cover's edge. Any ancestor that clips
  // has to leave room for it, which the padding of the scroller in `Block10302` does.
  return (
    <div data-testid="rank-numeral" data-rank-color={rank <= 3 ? 'brand_content' : 'neutral_content_emphasis'} aria-hidden="true" style={{ position: 'absolute', left: ppx(-8), top: ppx(141), pointerEvents: 'none' }}>
      {/* One text, its outline painted under the fill, so the numeral reads once. */}
      <span style={{ ...text, position: 'relative', color: cssColor(rankColor(rank)), WebkitTextStroke: `${ppx(2)}px ${cssColor(vxColor.neutral_background)}`, paintOrder: 'stroke fill' }}>{rank}</span>
    </div>
  );
}

/**
 * Cover and numeral in one positioned box. The box has a set height of 1.5 times its width, 198
 * for a width of 132, and the numeral starts at 141, so it may reach below the box without moving
 * the next row; the gap and the scroller's bottom padding take it up.
 */
function RankBookCover({ rank, book }: { rank: number; book: BookInfoModel }) {
  const width = ppx(132);
  return (
    <div style={{ position: 'relative', width, height: width * 1.5 }}>
      <StoreBookCover book={book} width={width} borderRadius={ppx(12)} />
      <RankNumeral rank={rank} />
    </div>
  );
}

/**
 * Shows up to six covers in rows of three that scroll sideways together. Both rows are drawn by
 * one helper from the same shortened list, so ranks, reported positions and the ids in the query
 * agree with what is on screen.
 */
export function Block10302({ block, content }: Props) {
  return (
    <BookBlockFrame
      block={block}
      books={content}
      neverChangeable
      builder={(args) => {
        // Cut before anything else uses it: with nine books, the last three are neither drawn nor
        // sent in the query.
        const top = args.contentItems.slice(0, 6);
        // `from` is the index of the row's first book, 0 or 3. A row short of books is simply
        // shorter: with five books the second one holds two.
        const row = (from: number) => (
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: ppx(12) }}>
            {top.slice(from, from + 3).map((book, k) => {
              // Ranks count from 1 across both rows. The last cover of the second row has from = 3
              // and k = 2, which gives rank 6 and report position 5.
              const rank = from + k + 1;
              return (
                <BookTapScope
                  key={keyOf(book, rank)}
                  data={itemReportData(book, { blocktitle: '10302', blockID: args.id, pos: rank - 1 })}
                  reportFirst={false}
                  label={`${rank} ${bookLabel(book)}`}
                  onTap={(navigator) => openStoreBook(navigator, book, blockBookQuery(args.title, top))}
                >
                  <RankBookCover rank={rank} book={book} />
                </BookTapScope>
              );
            })}
          </div>
        );
        // The header is drawn even when there are no books; only the scroller is left out. The
        // second row needs a fourth book, as an empty row would still add the column's gap.
        return (
          <div data-testid="block-10302" style={column({ boxSizing: 'border-box', width: '100%', padding: `0 ${ppx(16)}px` })}>
            <RankingHeader title={args.title} moreActionUrl={args.moreActionUrl ?? ''} />
            {top.length > 0 && (
              // The scroller reaches into the block's side padding and pads its content by as much, so the
              // covers keep their place and the numerals that overhang the first covers are not cut.
              <div data-testid="rank-covers" style={{ alignSelf: 'stretch', marginTop: ppx(12), marginLeft: -ppx(16), marginRight: -ppx(16), overflowX: 'auto', scrollbarWidth: 'none', paddingBottom: ppx(24) }}>
                <div style={column({ width: 'max-content', gap: ppx(12), padding: `0 ${ppx(16)}px` })}>
                  {row(0)}
                  {top.length > 3 && row(3)}
                </div>
              </div>
            )}
          </div>
        );
      }}
    />
  );
}

/** Ranks 1 to 3 in the brand colour, the rest in the medium neutral one. */
export const numColor = (rank: number) => (rank <= 3 ? vxColor.brand_content : vxColor.neutral_content_medium);

/**
 * One row of the 10311 card: rank, cover, then name, author and score. A missing author or score
 * leaves its line out, and the remaining lines stay centred against the cover. Only a short drama
 * gets the play badge, laid over the middle of its cover.
 */
function RankBookItem({ book, rank }: { book: BookInfoModel; rank: number }) {
  // Audio covers are 64 wide and all others 48. As the height is held to the row's 64, the scale
  // is 64 / 64 = 1 for audio, a square, and 64 / 48 = 1.33 for the rest, both under the cap of
  // 1.5.
  const width = ppx(book.itemType === BookType.audio ? 64 : 48);
  // Has to agree with the 64 ppx grid rows and tap areas in `Block10311AudioNovel`; a taller value
  // here would make the covers overflow their rows.
  const rowHeight = ppx(64);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <span data-testid="ranking-rank" data-rank-color={rank <= 3 ? 'brand_content' : 'neutral_content_medium'}>
        {TPStyleText.titleNumLarge(String(rank), numColor(rank))}
      </span>
      <div style={{ width: ppx(8), flex: 'none' }} />
      <StoreBookCover
        book={book}
        width={width}
        scale={Math.min(1.5, rowHeight / width)}
        borderRadius={ppx(12)}
        decorations={
          book.itemType === BookType.shortplay
            ? [
                <CenteredLayer>
                  <VXBookCoverPlay size={ppx(16)} />
                </CenteredLayer>,
              ]
            : []
        }
      />
      <div style={{ width: ppx(12), flex: 'none' }} />
      <div style={column({ flex: '1 1 0px', minWidth: 0, justifyContent: 'center' })}>
        {TPStyleText.titleSmall(<ZkText text={book.name} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content)}
        {!!book.authorName && TPStyleText.bodySmall(<ZkText text={book.authorName} maxLines={1} overflow="ellipsis" testId="ranking-author" />, vxColor.neutral_content_medium)}
        {hasScore(book.score) && (
          <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
            {TPStyleText.labelLarge(<ZkText text={scoreText(book.score)} testId="ranking-score" />, vxColor.brand_content)}
            <RatingStar score={book.score} size={ppx(12)} spacing={0} emptyColor={vxColor.brand_content} fillColor={vxColor.brand_content} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The scope of a 10311 item: the block number as "blocktitle", the current id, its position. */
const rank10311Data = (book: BookInfoModel, args: ChangeableBuildArgs, index: number) => itemReportData(book, { blocktitle: '10311', blockID: args.id, pos: index });

/**
 * The framed card for audio books and novels. Unlike 10301 and 10302 it may be changeable, so it
 * passes the switch callback and its state from `args` to the header. Ranks come from the index in
 * the current `contentItems`, so they start at 1 again whenever the frame hands over other books.
 */
function Block10311AudioNovel({ block, content }: Props) {
  // Decided by the block's `extend`, not by the books in it. A missing `extend` or `bookType`
  // counts as 0, which is not audio and so gives the premium colours.
  const audio = (block.extend?.bookType ?? 0) === BookType.audio;
  // The backdrop picture comes first and takes no taps; the content follows in a positioned layer,
  // so it is painted over it. The header shows a picture as its title, with the real title as
  // alternative text. The grid fills column by column: ranks 1 to 3 in the first, 4 to 6 in the
  // second. Three rows of 64 and two gaps of 12 make 216, exactly the scroller's height, so a
  // change to one of these numbers needs the others changed too.
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => (
        <div
          data-testid="block-10311"
          data-form="audioNovel"
          data-palette={audio ? 'brand' : 'premium'}
          style={{
            margin: `0 ${ppx(16)}px`,
            borderRadius: ppx(16),
            border: `${ppx(2)}px solid ${cssColor(audio ? vxColor.brand_border_weak : vxColor.premium_border_weak)}`,
            backgroundColor: cssColor(audio ? vxColor.brand_surface_weak : vxColor.premium_surface_weak),
            position: 'relative',
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', backgroundImage: `url("${vxAssetUrl(RANK_BLOCK_BG) ?? ''}")`, backgroundSize: '100% 100%' }} />
          <div style={{ position: 'relative' }}>
            <BlockHeaderV2
              title={args.title}
              titleBuilder={() => (
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <VXImage.asset name={RANKING_TITLE} width={ppx(95)} height={ppx(18)} alt={args.title} />
                </div>
              )}
              moreActionUrl={args.moreActionUrl}
              changeable={args.changeable}
              changingStore={args.changingStore}
              onSwitch={args.switchContents}
            />
            <div style={{ overflowX: 'auto', scrollbarWidth: 'none', height: ppx(216), marginBottom: ppx(16) }}>
              <div data-testid="ranking-columns" style={{ display: 'grid', gridAutoFlow: 'column', gridTemplateRows: `repeat(3, ${ppx(64)}px)`, gap: ppx(12), padding: `0 ${ppx(16)}px`, width: 'max-content' }}>
                {args.contentItems.map((book, i) => (
                  <BookTapScope
                    key={keyOf(book, i)}
                    data={rank10311Data(book, args, i)}
                    reportFirst={false}
                    onTap={(navigator) => openStoreBook(navigator, book, blockBookQuery(args.title, args.contentItems))}
                    style={{ width: ppx(240), height: ppx(64) }}
                  >
                    <RankBookItem book={book} rank={i + 1} />
                  </BookTapScope>
                ))}
              </div>
            </div>
          </div>
        </div>
      )}
    />
  );
}

/**
 * The short-drama form: a header with a gradient title over one row of covers that scrolls
 * sideways. Each cover draws its own rank badge from `rank`, counted from 1, while the report has
 * the index from 0. The row has a fixed height and hides vertical overflow, so anything added
 * under a cover would be cut off.
 */
function Block10311Shorts({ block, content }: Props) {
  // The gradient title replaces the header's usual one through `titleBuilder`, so the text style
  // has to be handed to it explicitly.
  const titleStyle = VXFontStyle.titleLarge.textStyle();
  // Runs from the brand colour at the left edge to white at the middle; the right half stays
  // white.
  const gradient = `linear-gradient(to right, ${cssColor(vxColor.brand_content)} 0%, #FFFFFF 50%)`;
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => (
        <div data-testid="block-10311" data-form="shorts" style={{ width: '100%' }}>
          <BlockHeaderV2
            title={args.title}
            icon={<VXSvgIcon asset={HOT_ICON} size={ppx(16)} color={vxColor.brand_surface} />}
            titleBuilder={() => <GradientText title={args.title} gradient={gradient} style={titleStyle} testId="block-title" />}
            moreActionUrl={args.moreActionUrl}
            changeable={args.changeable}
            changingStore={args.changingStore}
            onSwitch={args.switchContents}
          />
          <div style={{ height: ppx(180), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
            <div style={{ display: 'flex', gap: ppx(12), padding: `0 ${ppx(16)}px`, width: 'max-content' }}>
              {args.contentItems.map((book, i) => (
                <BookTapScope
                  key={keyOf(book, i)}
                  data={rank10311Data(book, args, i)}
                  reportFirst
                  label={bookLabel(book)}
                  onTap={(navigator) => openStoreBook(navigator, book, blockBookQuery(args.title, args.contentItems))}
                >
                  <StoreBookCover book={book} width={ppx(120)} borderRadius={ppx(12)} rank={i + 1} />
                </BookTapScope>
              ))}
            </div>
          </div>
        </div>
      )}
    />
  );
}

/** 10311: the short-drama form for `extend.bookType` 300, else the audio and novel form. */
export function Block10311(props: Props): ReactNode {
  // The choice is left to `block10311Form`, so that this view and the catalogue cannot disagree
  // about the form. Both forms carry the same test id and are told apart by `data-form`. They are
  // separate components, so a block whose form changes is mounted afresh and not updated in place.
  return block10311Form(props.block) === 'shorts' ? <Block10311Shorts {...props} /> : <Block10311AudioNovel {...props} />;
}
