/*
 * Checks what is laid over a cover and what is reported about it. The decoration tests render the
 * result of `vxDecorations` and look at single layers by test id, including which are left out and
 * in what order they stack. The report tests first compare the merged fields as a map, then drive
 * a fake visibility observer to see the same fields arrive at the shared report controller. The
 * template adapter has to be installed before anything renders, so the common set-up does it.
 */
import { debugLog } from '@vx/platform';
import { defaultReportableController, type ReportMap } from '@vx/reportable';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { windowMetrics } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { act, render, screen } from '@testing-library/react';
import { VXTPAdatper } from '@app/adapter/vx_tp_adapter.tsx';
import { vxColor } from '@app/core/theme/index.ts';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { BookInfoModelCornerMark, BookInfoModelCornerMarkPos, BookInfoModelCornerMarkText } from '@app/models/book/corner_mark.ts';
import type { BookCoverProps } from './book_cover.tsx';
import { coverReportData, toReportable, vxDecorations } from './reportable_book_cover.tsx';

/**
 * The id is beyond what a number holds exactly, so reports must carry it as digits from a bigint.
 * Item type 400 brings the 12 pixel corners, and the null `gone` entry is there to be dropped from
 * the report parameters.
 */
const cover: BookCoverProps = { bookId: 6750857532099788808n, itemType: 400, coverId: 3, width: 100, reportMeta: new ReportMetaModel({ rec: 'x', gone: null }) };

beforeEach(() => {
  windowMetrics.set({ width: 360, height: 780, pixelRatio: 2 });
  resetUnitsForTest();
  VXTPAdatper.implement();
  const previous = debugLog.setSink(() => undefined);
  // A function returned from `beforeEach` runs after the test, which puts the previous log sink
  // back.
  return () => void debugLog.setSink(previous);
});

describe('vxDecorations', () => {
  // 3 and 4 lie on either side of the `rank <= 3` limit that picks the badge colours.
  it.each([
    [3, vxColor.brand_content],
    [4, vxColor.neutral_surface_strong],
  ])('draws rank %d on %s', (rank, background) => {
    render(vxDecorations(cover, { rank }));
    expect(screen.getByTestId('vx-cover-rank')).toHaveTextContent(String(rank));
    expect(screen.getByTestId('vx-cover-rank').style.background).toBe(background);
  });

  it('draws no rank badge for 0 and neither shade nor bar for progress 0', () => {
    render(vxDecorations(cover, { rank: 0, progress: 0 }));
    expect(screen.queryByTestId('vx-cover-rank')).toBeNull();
    expect(screen.queryByTestId('vx-cover-progress')).toBeNull();
  });

  // The share is clamped to 0..1 before it becomes a percentage, so 1.7 fills the bar without
  // overflowing it.
  it.each([
    [1.7, '100%'],
    [0.25, '25%'],
  ])('fills the progress bar for %d to %s', (progress, width) => {
    render(vxDecorations(cover, { progress }));
    expect(screen.getByTestId('vx-cover-progress-fill').style.width).toBe(width);
  });

  // An empty text counts as no text, so the first mark falls back to its image even though it has
  // a text object with a colour. Null offsets leave that edge unset, which lets one mark hang from
  // the top right and the other from the bottom left. The second mark's empty image address keeps
  // an image out of the chip.
  it('shows a corner mark without text content as its image, and one with text as a chip', () => {
    const pos = new BookInfoModelCornerMarkPos(4, null, 4, null);
    const marks = [
      new BookInfoModelCornerMark(pos, 'https://img.example/new.png', 30, 16, new BookInfoModelCornerMarkText('', '#ff0000')),
      new BookInfoModelCornerMark(new BookInfoModelCornerMarkPos(null, 6, null, 6), '', 0, 0, new BookInfoModelCornerMarkText('HOT', '#ff0000')),
    ];
    render(vxDecorations(cover, { cornerMark: marks }));
    const image = screen.getByTestId('vx-corner-mark');
    expect(image).toHaveStyle({ top: '4px', right: '4px' });
    const chip = screen.getByTestId('vx-corner-chip');
    expect(chip).toHaveTextContent('HOT');
    expect(chip).toHaveStyle({ left: '6px', bottom: '6px' });
    expect(screen.getByText('HOT')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getAllByTestId(/vx-corner/)).toHaveLength(2);
  });

  it('lays the template overlays under its own decorations, clipped to an audio book radius', () => {
    render(vxDecorations(cover, { rank: 1, data: { discount: 20 }, decorations: [<i key="x" data-testid="extra" />] }));
    const box = screen.getByTestId('tp-decorated-cover');
    expect(box).toHaveStyle({ width: '100px', height: '150px', borderRadius: '12px' });
    const discount = screen.getByText('20% OFF');
    // The bit is set when the argument comes later in the document, and among these overlays later
    // means painted on top: template discount, then rank, then the caller's own decoration.
    expect(discount.compareDocumentPosition(screen.getByTestId('vx-cover-rank')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId('vx-cover-rank').compareDocumentPosition(screen.getByTestId('extra')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('toReportable', () => {
  it('reports a shown cover with its book id and server parameters, the given fields winning', () => {
    const data = coverReportData(cover, new ReportableData({ pos: 2, UIname: 'rankcover', extraParams: { tab: 'audio' } }));
    // The given `UIname` replaces "bookcover", while `dt` and `did` stay because the data names
    // neither. Extra parameters are joined instead of replaced, the server's `rec` first; their
    // order counts here, since `param` is compared as a string.
    expect(data.toMap()).toEqual({ pos: '2', UIname: 'rankcover', dt: 'cbid', did: '6750857532099788808', param: '{"rec":"x","tab":"audio"}' });
    // Without report parameters the extras are passed as null, so no `param` field appears at all.
    expect(coverReportData({ bookId: 1, reportMeta: null }).toMap()).toEqual({ UIname: 'bookcover', dt: 'cbid', did: '1' });
  });

  it('sends the shown report when the cover becomes visible', () => {
    // The fake goes in before the render so that the reporter registers its element with it.
    const visibility = installFakeVisibility();
    const shown: ReportMap[] = [];
    const before = defaultReportableController.onShown;
    // This controller is shared, so the `finally` below restores its handler even when an
    // expectation fails.
    defaultReportableController.onShown = (map) => shown.push(map);
    try {
      render(toReportable(cover));
      const [element] = visibility.observer().observed;
      act(() => visibility.observer().emit(element as Element, 1, { width: 100, height: 150 }));
      expect(shown).toEqual([{ UIname: 'bookcover', dt: 'cbid', did: '6750857532099788808', param: '{"rec":"x"}' }]);
    } finally {
      defaultReportableController.onShown = before;
    }
  });
});
