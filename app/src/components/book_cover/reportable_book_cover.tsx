// The app's decorations of a cover (rank badge, corner marks from the
// server, reading progress) over the template overlays, and the exposure
// reporter around a cover.
import { Reportable } from '@vx/reportable';
import { toDecoration, type TPBookCoverData } from '@vx/vunel_template';
import type { ZkColor } from '@vx/zk_foundation';
import { ppx } from '@vx/zk_ui';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { vxColor, ZKThemeData } from '@app/core/theme/index.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import type { BookInfoModelCornerMark } from '@app/models/book/corner_mark.ts';
import { VXImage } from '../vx_image/vx_image.tsx';
import { BookCover, bookCoverBox, type BookCoverProps } from './book_cover.tsx';

export interface VXCoverDecorations {
  cornerMark?: readonly BookInfoModelCornerMark[] | null;
  data?: TPBookCoverData;
  /** Positioned components laid over the app's own decorations. */
  decorations?: readonly ReactNode[];
  /** Reading progress, 0..1; nothing drawn at 0 or below. */
  progress?: number | null;
  /** Rank badge number; none at 0. */
  rank?: number;
}

const passThrough: CSSProperties = { position: 'absolute', pointerEvents: 'none' };

export function RankBadge({ rank }: { rank: number }) {
  const top3 = rank <= 3;
  return (
    <div
      data-testid="vx-cover-rank"
      data-rank-tier={top3 ? 'top' : 'rest'}
      style={{
        ...passThrough,
        left: 0,
        top: 0,
        boxSizing: 'border-box',
        minWidth: ppx(16),
        padding: `${ppx(3)}px ${ppx(4)}px`,
        textAlign: 'center',
        background: top3 ? vxColor.brand_content : vxColor.neutral_surface_strong,
        borderBottomRightRadius: ppx(12),
      }}
    >
      {VXStyleText.labelLarge(String(rank), top3 ? vxColor.neutral_content_inverse_medium : vxColor.neutral_content_medium)}
    </div>
  );
}

function markPosition(mark: BookInfoModelCornerMark): CSSProperties {
  const { top, left, right, bottom } = mark.pos;
  const at = (v: number | null) => (v === null ? undefined : v);
  return { top: at(top), left: at(left), right: at(right), bottom: at(bottom) };
}

/** A server corner mark: a text chip when its text has content, else its image. */
export function CornerMark({ mark }: { mark: BookInfoModelCornerMark }) {
  const content = mark.text?.content;
  const place: CSSProperties = { ...passThrough, ...markPosition(mark) };
  if (!content) {
    return (
      <div data-testid="vx-corner-mark" style={place}>
        <VXImage.network url={mark.img} width={mark.width} height={mark.height} loadStateChanged={(state, image) => (state === 'completed' ? image : null)} />
      </div>
    );
  }
  const colorText = mark.text?.color;
  const color: ZkColor = colorText ? ZKThemeData.colorFrom(colorText) : vxColor.neutral_content;
  const scaled = (v: number) => (v >= 1 ? ppx(v) : undefined);
  return (
    <div
      data-testid="vx-corner-chip"
      style={{
        ...place,
        display: 'flex',
        alignItems: 'center',
        padding: '2px 7px 2px 6px',
        background: 'rgba(0, 0, 0, 0.4)',
        borderRadius: 9999,
        overflow: 'hidden',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
      }}
    >
      {mark.img !== '' && (
        <>
          <VXImage.network url={mark.img} width={scaled(mark.width)} height={scaled(mark.height)} loadStateChanged={(state, image) => (state === 'completed' ? image : null)} />
          <div style={{ width: 2, flex: 'none' }} />
        </>
      )}
      {VXStyleText.bodySmall(content, color)}
    </div>
  );
}

export function ReadingProgress({ progress }: { progress: number }) {
  const share = Math.min(1, Math.max(0, progress));
  return (
    <>
      <div style={{ ...passThrough, left: 0, right: 0, bottom: 0, height: 40, background: 'linear-gradient(to bottom, rgba(26, 26, 26, 0), rgba(26, 26, 26, 1))' }} />
      <div data-testid="vx-cover-progress" style={{ ...passThrough, left: 8, right: 8, bottom: 6, height: 4, borderRadius: 2, background: vxColor.neutral_surface_inverse_medium, overflow: 'hidden' }}>
        <div data-testid="vx-cover-progress-fill" style={{ width: `${share * 100}%`, height: '100%', borderRadius: 2, background: vxColor.brand_content }} />
      </div>
    </>
  );
}

/** The cover with the app's decorations over the template overlays, cut at its rounded edge. */
export function vxDecorations(cover: BookCoverProps, { cornerMark, data = {}, decorations = [], progress, rank = 0 }: VXCoverDecorations = {}): ReactElement {
  const layers: ReactNode[] = [];
  if (rank > 0) layers.push(<RankBadge rank={rank} />);
  for (const mark of cornerMark ?? []) layers.push(<CornerMark mark={mark} />);
  layers.push(...decorations);
  if (progress !== null && progress !== undefined && progress > 0) layers.push(<ReadingProgress progress={progress} />);
  return toDecoration(<BookCover {...cover} />, bookCoverBox(cover), data, layers);
}

/** The report fields of a cover: "bookcover", the book id, the server's report parameters, then `data`'s fields. */
export function coverReportData(cover: Pick<BookCoverProps, 'bookId' | 'reportMeta'>, data?: ReportableData | null): ReportableData {
  const extras = cover.reportMeta?.toReportParam() ?? {};
  const own = new ReportableData({ UIname: 'bookcover', dt: 'cbid', did: cover.bookId.toString(), extraParams: Object.keys(extras).length > 0 ? extras : null });
  return own.merge(data);
}

/** `child` (the plain cover when absent) inside an exposure reporter that reports when it becomes visible. */
export function toReportable(cover: BookCoverProps, data?: ReportableData | null, child?: ReactNode): ReactElement {
  return (
    <Reportable data={coverReportData(cover, data)} isVisibleReporter>
      {child ?? <BookCover {...cover} />}
    </Reportable>
  );
}

/** The cover's extensions, by the names screens know them. */
export const ReportableBookCover = { vxDecorations, toReportable };
