// Block 10511: the large banner of a short-drama page. An autoplaying card
// swiper of tall covers (the neighbours show at the sides), the tags of the
// drama in front, a PLAY button that opens it, and the sliding page bar. The
// block owns a header store: it tells it which drama is in front, hands it
// each loaded cover, and draws the header background behind itself, reaching
// up under the page's top bar.
import { useI18n } from '@vx/i18n_mate';
import { useMaybeNavigator } from '@vx/platform';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, safeAreaTop, ZkText, zkTapTargetProps } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ReportableBookCover } from '@app/components/book_cover/reportable_book_cover.tsx';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { Tags } from '@app/components/tags/tags.tsx';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { capitalize } from '@app/core/tools/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { StoreBannerPagination } from '@app/pages/store/widget/store_banner_pagination.tsx';
import { blockBookQuery, BookTapScope, openStoreBook, reportMetaParams, tagPath } from '../common/store_book.tsx';
import { CarouselAutoplay, StoreCarousel } from '../common/store_carousel.tsx';
import {
  safeBannerIndex,
  ShortsStoreHeaderBg,
  ShortsStoreHeaderContext,
  ShortsStoreHeaderStore,
  useShortsStoreHeaderStore,
  type HeaderCoverPicture,
} from '@app/pages/store/widget/shorts_store_header/index.ts';
import { bookLabel } from '@app/models/book/book_label.ts';

/**
 * Handed to CarouselAutoplay when the block mounts. MOVE_MS goes to the carousel as its speed, a
 * tenth of this value.
 */
export const AUTOPLAY_MS = 3000;
export const MOVE_MS = 300;
/**
 * A slide's share of the carousel's width. The carousel wants the inverse, 1 / 0.7, about 1.43
 * slides per view, which leaves room for parts of the neighbours. CARD_WIDTH divides by the same
 * fraction: 241 / 0.7 is about 344.3, so a change here moves both.
 */
const VIEWPORT_FRACTION = 0.7;
/**
 * Used twice: it clips the card's own box, and the wrapper around the carousel allows it plus that
 * wrapper's 20 of top padding, 382 in all. Raising only one of them would still cut the cover.
 */
const CARD_MAX_HEIGHT = 362;
/** The card's box; the page (0.7 of the width) bounds it. */
const CARD_WIDTH = 241 / VIEWPORT_FRACTION;
/** How far the header background reaches above the block: the top bar (20 + 44) and the system inset. */
export const headerReach = () => ppx(20 + 44) + safeAreaTop();

/** The address a loaded cover image was read from. */
function pictureOf(image: ReactElement): HeaderCoverPicture {
  // ReactElement does not type its props, so the cast only lets `src` be read and proves nothing
  // at run time. The typeof check below is what guarantees that a string leaves this function.
  const src = (image.props as { src?: unknown }).src;
  return typeof src === 'string' ? src : '';
}

/** A loaded cover: its picture goes into the block's header store under the book's id. */
function KeepCover({ bookId, picture, children }: { bookId: BookInfoModel['bookId']; picture: HeaderCoverPicture; children: ReactNode }) {
  const store = useShortsStoreHeaderStore();
  // The store is written in a layout effect and not during render, where a store change could
  // update other components halfway through React's work. It still runs before the browser paints,
  // and again when the store, the book or the picture changes.
  useLayoutEffect(() => {
    if (picture) store?.putCover(bookId, picture);
  }, [store, bookId, picture]);
  // The children come back without a wrapper element, so the cover's layout is the same as if
  // KeepCover were not there.
  return children;
}

/**
 * Reads activeIndex while rendering, so MobX redraws this small part when the front drama changes.
 * Block10511 is not an observer, which keeps the carousel and its cards out of that redraw.
 */
const FrontTags = observer(function FrontTags({ state, books }: { state: ShortsStoreHeaderStore; books: readonly BookInfoModel[] }) {
  const navigator = useMaybeNavigator();
  // After a refresh to a shorter list, this renders before the block's layout effect has fitted
  // the indexes: activeIndex may be 4 while three books are left. The safe index covers that one
  // render. The `!` also needs a non-empty list, which the block's early return for no books
  // provides.
  const book = books[safeBannerIndex(state.activeIndex, books.length)]!;
  // A book may have no tagInfo, and at most two tags are shown. The surrounding div keeps its
  // height of 28 without tags, so the PLAY button does not jump when the front drama changes.
  const tags = (book.tagInfo ?? []).slice(0, 2);
  return (
    <div data-testid="shorts-banner-tags" style={{ boxSizing: 'border-box', height: ppx(28), paddingTop: ppx(10), display: 'flex', justifyContent: 'center' }}>
      {tags.length > 0 && (
        <Tags
          tags={tags}
          style="neutral"
          textColor={vxColor.neutral_content_medium}
          reportData={new ReportableData({ pdid: book.bookId.toString() })}
          onTap={(tag) => storeNavigation.open(navigator, tagPath(tag, book.itemType))}
        />
      )}
    </div>
  );
});

const PlayButton = observer(function PlayButton({ state, books, query }: { state: ShortsStoreHeaderStore; books: readonly BookInfoModel[]; query: Record<string, string> }) {
  const i18n = useI18n();
  const navigator = useMaybeNavigator();
  // The index is read when the tap happens, not when the button renders, so the button opens the
  // drama in front at that moment even though it was not redrawn since the last move.
  const open = () => openStoreBook(navigator, books[safeBannerIndex(state.activeIndex, books.length)]!, query);
  return (
    <div style={{ paddingTop: ppx(10), display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="shorts-banner-play"
        {...zkTapTargetProps(open)}
        style={{
          boxSizing: 'border-box',
          width: ppx(230),
          height: ppx(38),
          padding: `${ppx(7)}px ${ppx(18)}px`,
          borderRadius: ppx(8),
          overflow: 'hidden',
          background: vxColor.brand_content,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <VXImage.asset name="resources/icons/play.svg" width={ppx(14)} height={ppx(14)} color={vxColor.neutral_background} />
        <div style={{ width: ppx(8), flex: 'none' }} />
        {VXStyleText.buttonLarge(<ZkText text={capitalize(i18n('PLAY'))} />, vxColor.neutral_background)}
      </div>
    </div>
  );
});

/**
 * Takes its index from the same store as the tags and the PLAY button, so the three change
 * together when the carousel reports a move.
 */
const Pagination = observer(function Pagination({ state, count }: { state: ShortsStoreHeaderStore; count: number }) {
  return (
    <div style={{ paddingTop: ppx(12) }}>
      <StoreBannerPagination count={count} index={state.activeIndex} />
    </div>
  );
});

/**
 * One slide. The cover ignores pointer events, so a tap anywhere on it lands on the BookTapScope
 * around it, which holds the report data and opens the book with the query shared by the whole
 * block.
 */
function Card({ block, book, index, query, playIcon }: { block: BlockViewProps<BookInfoModel[]>['block']; book: BookInfoModel; index: number; query: Record<string, string>; playIcon: boolean }) {
  const data = new ReportableData({
    blocktitle: block.title,
    blocktype: '10511',
    blockID: block.id,
    pos: index,
    UIname: 'banner',
    dt: 'playid',
    did: book.bookId.toString(),
    extraParams: reportMetaParams(book),
  });
  // The decorations are a list, hence the key on its single element. The icon ignores pointer
  // events too: tapping it is tapping the card.
  const icon = playIcon
    ? [
        <div key="play" data-testid="shorts-card-play" style={{ position: 'absolute', right: ppx(12), bottom: ppx(12), pointerEvents: 'none' }}>
          <VXImage.asset name="resources/icons/play.svg" width={ppx(32)} height={ppx(32)} color={vxColor.neutral_content} />
        </div>,
      ]
    : [];
  // The 8 of padding on both sides leaves 16 between neighbouring cards. Inside it the cover takes
  // the full width up to CARD_WIDTH, and whatever is taller than the maximum height is cut off.
  return (
    <div style={{ padding: `0 ${ppx(8)}px`, display: 'flex', justifyContent: 'center', maxHeight: ppx(CARD_MAX_HEIGHT), overflow: 'hidden' }}>
      <BookTapScope data={data} reportFirst={false} label={bookLabel(book)} testId="shorts-card" onTap={(navigator) => openStoreBook(navigator, book, query)}>
        <div style={{ pointerEvents: 'none', width: `min(100%, ${ppx(CARD_WIDTH)}px)` }}>
          {ReportableBookCover.vxDecorations(
            {
              bookId: book.bookId,
              itemType: book.itemType,
              coverId: book.coverId,
              reportMeta: book.reportMeta,
              width: ppx(241),
              borderRadius: ppx(12),
              quality: 80,
              // Wraps the image in KeepCover at the place where it is drawn. That is inside the
              // block's context provider, so KeepCover can find this block's store there.
              builder: (image) => (
                <KeepCover bookId={book.bookId} picture={pictureOf(image)}>
                  {image}
                </KeepCover>
              ),
            },
            { cornerMark: book.cornerMark, decorations: icon },
          )}
        </div>
      </BookTapScope>
    </div>
  );
}

/**
 * The carousel drives everything: a move calls showBanner with the new index, the store changes,
 * and the tags, PLAY button and page bar follow it. Covers travel the other way, from the cards
 * into the store through the context, for the background to use.
 */
export function Block10511({ block, content: books }: BlockViewProps<BookInfoModel[]>) {
  // The initialiser runs once per mounted block, so the store and the covers put into it outlive a
  // refresh of the book list, and two blocks on one page do not share a store.
  const [state] = useState(() => new ShortsStoreHeaderStore());
  const [autoplay] = useState(() => new CarouselAutoplay(AUTOPLAY_MS));
  // The autoplay object belongs to this block, so the block disposes of it on unmount.
  useEffect(() => () => autoplay.dispose(), [autoplay]);
  const count = books.length;
  // A refreshed list keeps both indexes inside it (the views read safe indexes meanwhile).
  useLayoutEffect(() => state.fitBanners(count), [state, count]);
  // This return must stay below the hooks, since React needs the same hooks on each render, and
  // above the rest, which indexes into the list as if it had a first book.
  if (count === 0) return <div data-testid="block-10511" style={{ width: 0, height: 0 }} />;
  const query = blockBookQuery(block.title, books);
  // Without a setting the position counts as 1, which means no icon on the cards; only the number
  // 2 shows it.
  const playIcon = (block.extend?.playButtonPosition ?? 1) === 2;
  // The ids keep the order of the books, so the index reported by the carousel picks the matching
  // id. They are passed with each move, which gives the store the ids of the current list.
  const ids = books.map((book) => book.bookId);
  // The background is placed first and absolutely, with a negative top to reach above the block.
  // The content after it is positioned as well, and so paints over it. Autoplay stops while the
  // block is out of sight and starts again when it returns.
  return (
    <ShortsStoreHeaderContext.Provider value={state}>
      <div data-testid="block-10511" style={{ position: 'relative', width: '100%' }}>
        <ShortsStoreHeaderBg store={state} style={{ position: 'absolute', left: 0, right: 0, top: -headerReach(), bottom: 0 }} />
        <VisibilityWrapper onInvisible={() => autoplay.stop()} onVisibleAgain={() => autoplay.start()}>
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
            <div style={{ paddingTop: ppx(20), width: '100%', maxHeight: ppx(CARD_MAX_HEIGHT) + ppx(20) }}>
              <StoreCarousel
                testId="block-10511-carousel"
                count={count}
                autoplay={autoplay}
                speed={MOVE_MS}
                easing="linear"
                slidesPerView={1 / VIEWPORT_FRACTION}
                onIndexChange={(index) => void state.showBanner(index, ids)}
                renderSlide={(i) => <Card block={block} book={books[i]!} index={i} query={query} playIcon={playIcon} />}
              />
            </div>
            <FrontTags state={state} books={books} />
            <PlayButton state={state} books={books} query={query} />
            <Pagination state={state} count={count} />
          </div>
        </VisibilityWrapper>
      </div>
    </ShortsStoreHeaderContext.Provider>
  );
}
