/*
 * Renders the introduction panel inside a page scope with made-up text widths, so that what fits
 * and what overflows is plain arithmetic. The chips' widths come from a table, the introduction's
 * from its character count, and the widths the panel reads from the DOM and the window are pinned
 * before each test. The panel decides on its chevron in an animation frame, so a test has to let
 * one frame pass before it looks at the overflow. Landscape and the debug sink are shared by the
 * whole module graph and are put back after each test.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, screen } from '@testing-library/react';
import { debugLog } from '@vx/platform';
import { LINE_BUDGET, windowMetrics } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import { captureReports } from '@app/components/testing/ui_kit_scope.tsx';
import type { MeasureText } from './fit_tags.ts';
import { renderInPage } from './page_test_scope.tsx';
import { VideoIntroductionWidget, type VideoIntroductionWidgetProps } from './video_introduction_widget.tsx';

/**
 * The keys carry the "#" because the panel measures a chip with its sign. A text missing from the
 * table counts as 0 px wide.
 */
const CHIPS: Record<string, number> = { '#Romance': 100, '#Family': 80, '#Cozy': 30 };
const measureTag: MeasureText = (text) => CHIPS[text] ?? 0;
/** Ten pixels a character. */
const measureIntro: MeasureText = (text) => text.length * 10;
const TAGS = [{ name: 'Romance' }, { name: 'Family' }, { name: 'Cozy' }];

beforeEach(() => {
  // The panel takes the introduction's line width from window.innerWidth and not from these
  // metrics, so both have to say 360.
  windowMetrics.set({ width: 360, height: 780, pixelRatio: 1 });
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
  resetUnitsForTest();
  // The tag line is 190 px wide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(190);
  const previous = debugLog.setSink(() => undefined);
  // Vitest runs the returned function after each test. The landscape flag must go back to false
  // here, or the panels of later tests would render empty.
  return () => {
    debugLog.setSink(previous);
    vi.restoreAllMocks();
    landscapeService.isLandscape = false;
  };
});

/**
 * Renders the panel with defaults that props override, since they are spread last, and returns
 * once the overflow is decided. The onTap it returns is called only if props bring none of their
 * own.
 */
async function panel(props: Partial<VideoIntroductionWidgetProps> = {}) {
  const onTap = vi.fn();
  const view = renderInPage(<VideoIntroductionWidget playName="Glass Crown" intro="Short." tags={TAGS} onTap={onTap} measureTag={measureTag} measureIntro={measureIntro} {...props} />);
  // The introduction is measured after a frame.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return { onTap, view };
}

describe('VideoIntroductionWidget', () => {
  it('shows the tags that fit on one line as "#" chips: 100 + 4 + 80 fit in 190, the third does not', async () => {
    await panel();
    // The two chips take 184 px. The third would bring the line to 184 + 4 + 30 = 218 px, past the
    // 190 available.
    expect(screen.getAllByTestId('video-intro-tag').map((t) => t.textContent)).toEqual(['#Romance', '#Family']);
  });

  it('an introduction that fits two lines: no chevron, 44 px kept right of it and none right of the name', async () => {
    await panel();
    // "Short." is 6 characters, so 60 px of a 255 px line.
    expect(screen.queryByTestId('video-intro-chevron')).toBeNull();
    expect(screen.getByTestId('video-intro-text')).toHaveStyle({ marginRight: '44px' });
    expect(screen.getByTestId('video-intro-name')).toHaveStyle({ marginRight: '0px' });
  });

  it('an introduction that needs a third line: the chevron shows and the name and tags keep 44 px clear of it', async () => {
    // 360 − 89 − 16 = 255 px a line: 30 ten-pixel words of 9 characters take more than two.
    await panel({ intro: Array.from({ length: 30 }, () => 'abcdefghi').join(' ') });
    expect(screen.getByTestId('video-intro-chevron')).toBeInTheDocument();
    expect(screen.getByTestId('video-intro-name')).toHaveStyle({ marginRight: '44px' });
    expect(screen.getByTestId('video-intro-tags')).toHaveStyle({ marginRight: '44px' });
  });

  it('measures a new introduction again on the same panel', async () => {
    const long = Array.from({ length: 30 }, () => 'abcdefghi').join(' ');
    // The text changes through an observable so that the same mounted panel gets it. A fresh
    // render would start with overflow false and prove nothing about the reset.
    const shown = observable({ intro: long });
    const Panel = observer(() => <VideoIntroductionWidget intro={shown.intro} onTap={() => undefined} measureIntro={measureIntro} />);
    renderInPage(<Panel />);
    const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await frame();
    expect(screen.getByTestId('video-intro')).toHaveAttribute('data-overflow', '1');
    act(() => {
      shown.intro = 'Short again.';
    });
    // The new text is measured in a frame of its own, requested by the effect that the change of
    // text runs again.
    await frame();
    expect(screen.getByTestId('video-intro')).toHaveAttribute('data-overflow', '0');
  });

  it.each([
    ['a million unbroken letters', 'x'.repeat(1_000_000)],
    ['200,000 Chinese characters', '简介'.repeat(100_000)],
  ])('an introduction of %s: overflows after a handful of measurements, and only what two lines can show is laid out', async (_name, intro) => {
    // Counts the calls: measuring such a text character by character would take hundreds of
    // thousands of them.
    const measure = vi.fn(measureIntro);
    await panel({ intro, measureIntro: measure });
    expect(screen.getByTestId('video-intro')).toHaveAttribute('data-overflow', '1');
    expect(measure.mock.calls.length).toBeLessThan(100);
    expect(screen.getByTestId('video-intro-text').textContent?.length).toBeLessThanOrEqual(2 * LINE_BUDGET + 1);
  });

  it('a tap or Enter on the introduction opens the detail and reports "more"; the name opens it too', async () => {
    const reports = captureReports();
    try {
      const { onTap } = await panel();
      fireEvent.click(screen.getByTestId('video-intro-text'));
      fireEvent.keyDown(screen.getByTestId('video-intro-name'), { key: 'Enter' });
      // Both taps open the detail, but only the introduction sits inside the Reportable, hence two
      // calls and a single report.
      expect(onTap).toHaveBeenCalledTimes(2);
      expect(reports.clicks).toEqual([expect.objectContaining({ UIname: 'more' })]);
    } finally {
      // Runs even when an expectation throws, so the capture does not leak into the next test.
      reports.restore();
    }
  });

  it('draws the server texts as text, and nothing in landscape', async () => {
    await panel({ playName: '<b>bold</b>', intro: '<img src=x onerror=alert(1)>' });
    expect(screen.getByTestId('video-intro-name')).toHaveTextContent('<b>bold</b>');
    // Had the introduction been parsed as markup, this image element would exist.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    act(() => {
      landscapeService.isLandscape = true;
    });
    expect(screen.getByTestId('video-intro')).toBeEmptyDOMElement();
  });
});
