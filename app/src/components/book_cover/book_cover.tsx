// The one cover of every book, comic, audio book and short drama: the cover
// image address for the screen's density, a placeholder until the image is
// ready, and corners rounded by the kind of item.
import type { Int64 } from '@vx/platform';
import { TPBookCover } from '@vx/vunel_template';
import { windowMetrics } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import type { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { coverPixelRatio, coverUrl, loadBookCoverBaseUrl, type CoverSize } from './cover_url.ts';
import { resolveCoverId } from './cover_id.ts';
import { mainColor } from './main_color.ts';

export interface BookCoverProps {
  bookId: Int64;
  itemType: number;
  /** 0: the cover id of the book's cached record, if it is in memory. */
  coverId: Int64;
  reportMeta?: ReportMetaModel | null;
  /** Logical width; the height is `width` × `scale`. */
  width: number;
  /** Corner radius; 12 for audio books and 6 for the rest when absent. */
  borderRadius?: number;
  /** What to show once the image has loaded, in place of the plain image. */
  builder?: (image: ReactElement) => ReactNode;
  /** Asks the server for a thumbnail sized to the screen (default true). */
  cacheSize?: boolean;
  quality?: number;
  scale?: number;
  testId?: string;
}

export interface BookCoverLayout {
  url: string;
  width: number;
  height: number;
  borderRadius: number;
  /** The thumbnail size asked for, device pixels (none without `cacheSize`). */
  size: CoverSize | null;
}

/** The default corner radius of an item type. */
export function coverRadius(itemType: number): number {
  return itemType === BookType.audio ? 12 : 6;
}

/** Everything a cover is drawn from, for a device pixel ratio. */
export function bookCoverLayout(props: BookCoverProps, pixelRatio: number): BookCoverLayout {
  const { bookId, itemType, width, borderRadius, cacheSize = true, quality = 50, scale = 1.5 } = props;
  const ratio = coverPixelRatio(pixelRatio);
  const coverId = resolveCoverId(bookId, props.coverId);
  const size = cacheSize ? { width: width * ratio, height: width * scale * ratio } : null;
  return {
    url: coverUrl(bookId, { coverId, quality, size }),
    width,
    height: width * scale,
    borderRadius: borderRadius ?? coverRadius(itemType),
    size,
  };
}

/** The cover's box: width, height and radius, without building the address. */
export function bookCoverBox(props: Pick<BookCoverProps, 'itemType' | 'width' | 'borderRadius' | 'scale'>): { width: number; height: number; borderRadius: number } {
  return { width: props.width, height: props.width * (props.scale ?? 1.5), borderRadius: props.borderRadius ?? coverRadius(props.itemType) };
}

function placeholder(width: number, height: number): ReactNode {
  const side = (width * 24) / 60;
  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="book-cover-placeholder" style={{ width: side, height: side, background: vxColor.neutral_surface_medium }} />
    </div>
  );
}

/** A book's cover; it follows the screen's pixel ratio (1 to 3). */
const BookCoverView = observer(function BookCover(props: BookCoverProps) {
  const ratio = coverPixelRatio(windowMetrics.ratio);
  const { bookId, coverId, itemType, width, borderRadius, cacheSize, quality, scale } = props;
  const layout = useMemo(
    () => bookCoverLayout({ bookId, coverId, itemType, width, borderRadius, cacheSize, quality, scale }, ratio),
    [bookId, coverId, itemType, width, borderRadius, cacheSize, quality, scale, ratio],
  );
  return (
    <TPBookCover
      url={layout.url}
      width={layout.width}
      height={layout.height}
      borderRadius={layout.borderRadius}
      placeholderBuilder={placeholder}
      builder={props.builder}
      decodeSize={{ width: Math.round(layout.width * ratio), height: Math.round(layout.height * ratio) }}
      testId={props.testId}
    />
  );
});

/** The cover component, with the cover services beside it: `BookCover.coverUrl`, `.loadBookCoverBaseUrl`, `.mainColor`. */
export const BookCover = Object.assign(BookCoverView, { coverUrl, loadBookCoverBaseUrl, mainColor });
