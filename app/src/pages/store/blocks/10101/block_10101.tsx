// Block 10101: the featured banner. A looping pager, 172 ppx tall, that turns
// to the next item 3 seconds after the last change of page while the block is
// on screen; a row of bars marks the current item.
import { useI18n } from '@vx/i18n_mate';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { TPButton } from '@vx/vunel_template';
import { cssColor } from '@vx/zk_foundation';
import { ppx, safeAreaTop, textForLines, textStyleToCss, ZkRectangleRadius, ZkText } from '@vx/zk_ui';
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { IndexController } from '@app/pages/store/widget/index_controller.ts';
import { TransformerPageView } from '@app/pages/store/widget/transformer_page_view.tsx';
import { BookTapScope, itemReportData, openStoreBook, StoreBookCover } from '../common/store_book.tsx';

export const PAGE_HEIGHT = 172;
export const AUTOPLAY_MS = 3000;

/** The index of the item shown. */
export class ObservableBlock10101Data {
  activeIndex = 0;

  constructor() {
    makeObservable(this, { activeIndex: observable, setActiveIndex: action });
  }

  setActiveIndex(index: number): void {
    this.activeIndex = index;
  }
}

/** The autoplay of one banner: a 3-second periodic move, restarted on every change of page, off while hidden. */
export class Block10101Autoplay {
  private timer: ReturnType<typeof setInterval> | null = null;
  private enabled = true;
  private readonly disposeReaction: () => void;

  constructor(
    readonly data: ObservableBlock10101Data,
    readonly controller: IndexController,
  ) {
    this.handleAutoplay();
    this.disposeReaction = reaction(
      () => data.activeIndex,
      () => this.handleAutoplay(),
    );
  }

  handleAutoplay(): void {
    this.stop();
    if (this.enabled) this.timer = setInterval(() => void this.controller.next(), AUTOPLAY_MS);
  }

  /** The block left the screen. */
  hide(): void {
    this.enabled = false;
    this.stop();
  }

  /** The block came back after having been hidden. */
  showAgain(): void {
    this.enabled = true;
    this.handleAutoplay();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.disposeReaction();
  }
}

const NAME_MAX_HEIGHT = 60;
const NAME_LINES = 2;
/** The name's font sizes, largest first. */
const NAME_SIZES = [30, 29, 28, 27, 26, 25, 24] as const;

function nameStyle(size: number): CSSProperties {
  return {
    ...textStyleToCss(VXFontStyle.headlineSmall.textStyle()),
    fontSize: ppx(size),
    color: cssColor(vxColor.neutral_content),
    maxHeight: ppx(NAME_MAX_HEIGHT),
    // A word longer than the column (words are never broken) is cut at the column's edge.
    maxWidth: '100%',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: NAME_LINES,
    wordBreak: 'normal',
    overflowWrap: 'normal',
  };
}

/** Lays a probe out as the name is: a box of the name's column (which is positioned), its items at the start. */
const probeColumn = { position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', visibility: 'hidden', pointerEvents: 'none' } as const;

/**
 * The name in two lines at most, at the largest size from 30 down to 24 that
 * fits 60 ppx. Each size is drawn once, hidden, beside the name and read in
 * one pass: no size is laid out on its own, and the names of one frame share
 * one layout.
 */
function AutoSizeName({ name: given }: { name: string }) {
  // The name and every probe lay out only what two lines can show.
  const name = useMemo(() => textForLines(given, NAME_LINES), [given]);
  const [fitted, setFitted] = useState<{ name: string; size: number } | null>(null);
  const probes = useRef<(HTMLDivElement | null)[]>([]);
  const measuring = fitted?.name !== name;
  useLayoutEffect(() => {
    if (!measuring) return;
    const limit = ppx(NAME_MAX_HEIGHT) + 0.5;
    // Reads only, no writes between them: the first read lays the frame out, the others read that layout.
    const fits = NAME_SIZES.find((_, i) => (probes.current[i]?.scrollHeight ?? Infinity) <= limit);
    setFitted({ name, size: fits ?? NAME_SIZES[6] });
  }, [measuring, name]);
  const size = fitted?.size ?? NAME_SIZES[0];
  return (
    <>
      <div data-testid="banner-name" data-font-size={size} style={nameStyle(size)}>
        {name}
      </div>
      {measuring && (
        <div aria-hidden="true" data-testid="banner-name-probes" style={probeColumn}>
          {NAME_SIZES.map((probeSize, i) => (
            <div key={probeSize} ref={(element) => void (probes.current[i] = element)} style={nameStyle(probeSize)}>
              {name}
            </div>
          ))}
        </div>
      )}
    </>
  );
}

const CTA = {
  [BookType.audio]: { label: 'GO_TO_LISTEN', icon: 'resources/imgs/radio.png' },
  [BookType.shortplay]: { label: 'GO_TO_WATCH', icon: 'resources/icons/play-outline.svg' },
} as Record<number, { label: string; icon: string }>;
const READ = { label: 'GO_TO_READ', icon: 'resources/icons/content-outline.svg' };

export function Block10101PageViewItem({ book }: { book: BookInfoModel }) {
  const i18n = useI18n();
  const audio = book.itemType === BookType.audio;
  const cta = CTA[book.itemType] ?? READ;
  return (
    <div style={{ boxSizing: 'border-box', height: ppx(PAGE_HEIGHT), padding: `${ppx(12)}px ${ppx(16)}px 0`, display: 'flex', alignItems: 'flex-start' }}>
      <StoreBookCover book={book} width={ppx(audio ? 92 : 72)} scale={audio ? 1 : 1.5} borderRadius={ppx(12)} />
      <div style={{ width: ppx(16), flex: 'none' }} />
      <div style={{ position: 'relative', flex: '1 1 0px', minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <AutoSizeName name={book.name} />
        <div style={{ height: ppx(8), flex: 'none' }} />
        {VXStyleText.bodyMediumItalic(<ZkText text={book.recommendMsg ?? ''} maxLines={2} overflow="ellipsis" testId="banner-recommend" />, vxColor.neutral_content_medium)}
        <div style={{ flex: '1 1 auto' }} />
        <div data-testid="banner-cta" data-icon={cta.icon} aria-hidden="true">
          <TPButton.xs
            title={i18n(cta.label)}
            color={vxColor.neutral_surface_inverse}
            radius={ZkRectangleRadius.all(ppx(6))}
            rightIconBuilder={() => (
              <span style={{ display: 'flex', marginLeft: ppx(4) }}>
                <VXImage.asset name={cta.icon} width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_inverse} />
              </span>
            )}
          />
        </div>
        <div style={{ height: ppx(18), flex: 'none' }} />
      </div>
    </div>
  );
}

export function Block10101Pagination({ count, activeIndex, top }: { count: number; activeIndex: number; top: number }) {
  return (
    <div data-testid="banner-pagination" style={{ position: 'absolute', left: ppx(16), top, display: 'flex', pointerEvents: 'none' }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-active={i === activeIndex}
          style={{ marginLeft: ppx(4), height: ppx(4), width: ppx(i === activeIndex ? 16 : 4), borderRadius: ppx(2), background: vxColor.neutral_content, transition: 'width 300ms' }}
        />
      ))}
    </div>
  );
}

const ObservedPagination = observer(function ObservedPagination({ data, count, top }: { data: ObservableBlock10101Data; count: number; top: number }) {
  return <Block10101Pagination count={count} activeIndex={data.activeIndex} top={top} />;
});

export function Block10101({ content }: BlockViewProps<BookInfoModel[]>) {
  const [data] = useState(() => new ObservableBlock10101Data());
  const [controller] = useState(() => new IndexController());
  const [autoplay, setAutoplay] = useState<Block10101Autoplay | null>(null);
  useEffect(() => {
    const running = new Block10101Autoplay(data, controller);
    setAutoplay(running);
    return () => running.dispose();
  }, [data, controller]);
  const top = safeAreaTop();
  return (
    <VisibilityWrapper onInvisible={() => autoplay?.hide()} onVisibleAgain={() => autoplay?.showAgain()}>
      <div data-testid="block-10101" style={{ position: 'relative', width: '100%', paddingTop: top }}>
        <div style={{ height: ppx(PAGE_HEIGHT) }}>
          <TransformerPageView
            itemCount={content.length}
            controller={controller}
            duration={1000}
            curve="ease"
            onPageChanged={(index) => data.setActiveIndex(index)}
            itemBuilder={(i) => {
              const book = content[i]!;
              return (
                <BookTapScope
                  data={itemReportData(book, { pos: i })}
                  reportFirst
                  onTap={(navigator) => openStoreBook(navigator, book, { playName: book.name })}
                  style={{ height: '100%' }}
                >
                  <Block10101PageViewItem book={book} />
                </BookTapScope>
              );
            }}
          />
        </div>
        <ObservedPagination data={data} count={content.length} top={top + ppx(PAGE_HEIGHT) - ppx(10)} />
      </div>
    </VisibilityWrapper>
  );
}
