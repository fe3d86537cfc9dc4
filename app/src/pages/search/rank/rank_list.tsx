// The top rank lists shown before a search: a horizontal row of cards that
// snaps card by card, each card a titled list of books with a large outlined
// rank number beside the cover, the name and a row of tags. Cards alternate
// between the brand and the premium colours; the first one carries a
// decorative header picture.
import type { Int64 } from '@vx/platform';
import { useNavigator } from '@vx/platform';
import { ReportableGestureDetector } from '@vx/reportable';
import { ppx, safeAreaBottom, textForLines, textStyleToCss, UNCLAMPED_LINES, windowMetrics, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { useRevealedCount } from '@app/components/revealed_count/revealed_count.tsx';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { TagModel } from '@app/models/book/tag.ts';
import type { TopListModelDataTopRankingInfo } from '../models/pre_search_models.ts';
import { openBookDetail } from '../open_pages.ts';
import { estimateRankRowHeight, rankRowMetrics } from './rank_list_layout.ts';
import { useSnapScroll } from './snap_scroll.ts';
import { DeferredResizeObserver } from '@vx/zk_foundation';

export const RANK_HEADER_PICTURE = 'resources/imgs/search_ranking_header.png';

/**
 * One colour set per card, shared by its border, glow, title, rank numbers and tags, so RankWidget
 * and RankItem must be given the same `even`.
 */
interface CardColors {
  border: string;
  glow: string;
  title: string;
  tagBackground: string;
  tagText: string;
}

/** Brand colours for the first, third, ... card; premium for the others. */
export function rankCardColors(even: boolean): CardColors {
  // The sets are not mirror images: brand tags use the weak content colour, while premium tags use
  // the same colour as the premium title.
  return even
    ? { border: vxColor.brand_border_weak, glow: vxColor.brand_surface_weak, title: vxColor.brand_content, tagBackground: vxColor.brand_surface_weak, tagText: vxColor.brand_content_weak }
    : { border: vxColor.premium_border_weak, glow: vxColor.premium_surface_weak, title: vxColor.premium_content, tagBackground: vxColor.premium_surface_weak, tagText: vxColor.premium_content };
}

/** The glow's centre, as a share of the card: right of the middle, above the top edge. */
const GLOW_CENTRE = { x: 0.7, y: -0.1 };
/**
 * A multiple of the card's shorter side, not of its width: a shorter side of 280 px gives a radius
 * of about 318 px.
 */
const GLOW_RADIUS = 1.1362;

/** An entry's record for display: built, not parsed, so no cached copy is touched. */
function entryBook(entry: TopListModelDataTopRankingInfo['topList'][number]): BookInfoModel {
  // Only these fields are filled in from the entry. `tagInfo` is mapped without a null check, so
  // an entry needs a list there, even if it is empty.
  return new BookInfoModel(entry.bookId, { itemType: entry.itemType, name: entry.name, tagInfo: entry.tagInfo.map((tag) => new TagModel(tag.id, tag.name)) });
}

/**
 * Draws the number twice in the same grid cell: a filled copy, then a transparent one with only
 * its stroke visible on top. Both need the same font style, or the outline would not match the
 * digits. The second copy is hidden from screen readers so the rank is read once.
 */
function RankBadge({ rank, color }: { rank: number; color: string }) {
  const font = textStyleToCss(VXFontStyle.headlineLarge.textStyle());
  const text = String(rank);
  return (
    <div data-testid="rank-number" data-rank={text} style={{ position: 'relative', height: ppx(36), display: 'grid', placeItems: 'center' }}>
      <span style={{ ...font, gridArea: '1 / 1', color }}>{text}</span>
      <span aria-hidden="true" style={{ ...font, gridArea: '1 / 1', color: 'transparent', WebkitTextStroke: `${ppx(0.8)}px ${vxColor.neutral_border_inverse_strong}` }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The most chips the tag line can show: the card's text column (280 less the
 * paddings, the cover and its gap) in chips of 8 ppx of padding and 2 of gap.
 */
const MOST_TAG_CHIPS = Math.ceil((280 - 24 - 68) / 10);

/** Entries of a card built at once, and then with each further piece scrolled to. */
const RANK_ENTRY_STEP = 30;

/**
 * Shows a single line of chips: those that wrap further down fall outside the fixed 18-unit height
 * and are hidden. The slice avoids building chips that could never fit; (280 - 24 - 68) / 10 is
 * 18.8, rounded up to 19. A single long name is cut with an ellipsis at the line's width.
 */
function Tags({ book, colors }: { book: BookInfoModel; colors: CardColors }) {
  return (
    <div data-testid="rank-tags" style={{ alignSelf: 'stretch', height: ppx(18), overflow: 'hidden', display: 'flex', flexWrap: 'wrap', gap: 2 }}>
      {(book.tagInfo ?? []).slice(0, MOST_TAG_CHIPS).map((tag, i) => (
        <span key={`${i}-${String(tag.id)}`} style={{ padding: `${ppx(2)}px ${ppx(4)}px`, background: colors.tagBackground, borderRadius: ppx(4), maxWidth: '100%', boxSizing: 'border-box', overflow: 'hidden' }}>
          {VXStyleText.labelMedium(<ZkText text={tag.name} maxLines={1} overflow="ellipsis" testId="rank-tag" />, colors.tagText)}
        </span>
      ))}
    </div>
  );
}

export interface RankItemProps {
  book: BookInfoModel;
  /** From 0. */
  position: number;
  /**
   * The card's title, used only in the report and never displayed by the item.
   */
  rankName: string;
  even: boolean;
}

/**
 * One tappable book row. The badge sits at negative offsets, 4 units left of and 8 below the 60 by
 * 90 cover box, so this box must not clip its overflow.
 */
export const RankItem = observer(function RankItem({ book, position, rankName, even }: RankItemProps) {
  const navigator = useNavigator();
  const colors = rankCardColors(even);
  const { UIname, dt } = BookType.reportFields(book.itemType);
  const extras = book.reportMeta?.toReportParam() ?? {};
  // `pos` and `rankid` count from 0 while the badge shows `position + 1`: the third book reports 2
  // and displays 3. The book's own report fields are spread last, so they win over `rankid` and
  // `rankname` if the names collide.
  const data = new ReportableData({ pos: position, UIname, dt, did: book.bookId.toString(), extraParams: { rankid: position, rankname: rankName, ...extras } });
  const cover = { bookId: book.bookId, itemType: book.itemType, coverId: 0 as Int64, reportMeta: null, width: ppx(60) };
  // Guards the 10-unit spacer together with the tag line, so a book without tags leaves no blank
  // space under its name.
  const hasTags = (book.tagInfo?.length ?? 0) > 0;
  return (
    <ReportableGestureDetector
      data={data}
      isVisibleReporter
      asButton
      data-testid="rank-item"
      data-book-id={book.bookId.toString()}
      onTap={() => openBookDetail(navigator, book.bookId, book.itemType)}
      style={{ display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: ppx(60), height: ppx(90), flex: 'none' }}>
        {vxDecorations(cover, { cornerMark: book.cornerMark })}
        <div style={{ position: 'absolute', left: -ppx(4), bottom: -ppx(8) }}>
          <RankBadge rank={position + 1} color={colors.title} />
        </div>
      </div>
      <div style={{ width: ppx(8), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>{VXStyleText.titleMedium(textForLines(book.name, 2), vxColor.neutral_content)}</div>
        {hasTags && (
          <>
            <div style={{ height: ppx(10) }} />
            <Tags book={book} colors={colors} />
          </>
        )}
      </div>
    </ReportableGestureDetector>
  );
});

export interface RankWidgetProps {
  card: TopListModelDataTopRankingInfo;
  /**
   * The outer width in pixels, already scaled; border and padding lie inside it.
   */
  width: number;
  first: boolean;
  even: boolean;
}

/**
 * Draws one card in layers: the header picture first, then the glow over it, then the content,
 * which is positioned so that it stays on top. Picture and glow ignore pointer events, leaving
 * taps to the books.
 */
export function RankWidget({ card, width, first, even }: RankWidgetProps) {
  const colors = rankCardColors(even);
  const { shown, sentinel } = useRevealedCount(card.topList.length, RANK_ENTRY_STEP);
  // Memoised so that renders caused by measuring the card reuse the same book objects. When more
  // entries are revealed the whole slice is rebuilt, but the keys of earlier rows stay the same,
  // so those rows are not remounted.
  const books = useMemo(() => card.topList.slice(0, shown).map(entryBook), [card, shown]);
  const ref = useRef<HTMLDivElement>(null);
  const [shorterSide, setShorterSide] = useState(width);
  // A layout effect, so the first measurement is applied before the browser paints and the glow
  // does not visibly jump.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // A card of 280 by 604 yields 280, a short one of 280 by 160 yields 160. An element without
    // layout measures 0, and then the width is used so that the glow keeps a usable radius.
    const read = () => setShorterSide(Math.min(el.offsetWidth, el.offsetHeight) || width);
    read();
    // Where the browser lacks ResizeObserver, the size is measured once for each `width`.
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Needed because the height can change without the width, for example when further entries are
    // revealed. Inside this effect the name hides the `observer` imported from mobx.
    const observer = new DeferredResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [width]);
  // The centre becomes `70% -10%`, slightly above the card, so only the lower part of the circle
  // is visible.
  const glow = `radial-gradient(circle ${GLOW_RADIUS * shorterSide}px at ${GLOW_CENTRE.x * 100}% ${GLOW_CENTRE.y * 100}%, ${colors.glow}, transparent)`;
  return (
    <div
      ref={ref}
      data-testid="rank-card"
      data-rank-colors={even ? 'brand' : 'premium'}
      style={{ position: 'relative', width, boxSizing: 'border-box', overflow: 'hidden', background: vxColor.neutral_surface, border: `${ppx(2)}px solid ${colors.border}`, borderRadius: ppx(8) }}
    >
      {first && (
        <div data-testid="rank-header-picture" style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}>
          <VXImage.asset name={RANK_HEADER_PICTURE} width={ppx(282)} height={ppx(208)} />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, background: glow, pointerEvents: 'none' }} />
      <div style={{ position: 'relative', padding: ppx(12), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: ppx(12) }}>
        {VXStyleText.titleLarge(textForLines(card.title, UNCLAMPED_LINES), colors.title)}
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: ppx(12), alignSelf: 'stretch' }}>
          {books.map((book, i) => (
            <RankItem key={`${i}-${book.bookId.toString()}`} book={book} position={i} rankName={card.title} even={even} />
          ))}
          {sentinel}
        </div>
      </div>
    </div>
  );
}

export interface RankListWidgetProps {
  cards: readonly TopListModelDataTopRankingInfo[];
}

/**
 * Lays the cards out in a row whose scroll positions match the snapping. All sizes come from one
 * `metrics` object, so layout and snap pitch cannot drift apart when the window changes.
 */
export const RankListWidget = observer(function RankListWidget({ cards }: RankListWidgetProps) {
  // Reading the short side starts following the window; the width follows with it.
  void windowMetrics.shortSide;
  const metrics = rankRowMetrics(windowMetrics.width);
  const rowRef = useRef<HTMLDivElement>(null);
  // Must stay above the early return, since hooks have to run in the same order on every render;
  // an empty list passes a pitch of 0 instead.
  useSnapScroll(rowRef, cards.length > 0 ? metrics.pitch : 0);
  if (cards.length === 0) return <div style={{ width: 0, height: 0 }} />;
  // The last card has no gap after it; the right padding takes over. On a 375-wide screen three
  // cards give 16 + 3 × 280 + 2 × 8 + 79 = 951, so the furthest scroll is 576, exactly two pitches
  // of 288. The row's height is an estimate and vertical overflow is hidden, so a taller card is
  // cut off. With `pan-y` the browser does not pan the row sideways on touch, which leaves that
  // movement to the snap hook.
  return (
    <div data-testid="search-top-list" style={{ paddingBottom: Math.max(safeAreaBottom(), ppx(16)) }}>
      <div
        ref={rowRef}
        className="vx-no-scrollbar"
        data-testid="rank-row"
        style={{ height: ppx(estimateRankRowHeight(cards)), display: 'flex', overflowX: 'auto', overflowY: 'hidden', touchAction: 'pan-y', scrollbarWidth: 'none', userSelect: 'none' }}
      >
        <div style={{ width: metrics.paddingLeft, flex: 'none' }} />
        {cards.map((card, i) => (
          <div key={`${i}-${card.id.toString()}`} style={{ flex: 'none', paddingRight: i < cards.length - 1 ? metrics.gap : 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
            <RankWidget card={card} width={metrics.cardWidth} first={i === 0} even={i % 2 === 0} />
          </div>
        ))}
        <div style={{ width: metrics.paddingRight, flex: 'none' }} />
      </div>
    </div>
  );
});
