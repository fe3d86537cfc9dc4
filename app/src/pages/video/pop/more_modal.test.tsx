/*
 * Opens the More sheet on a rendered player page and follows what its rows and switch set off. The
 * `open` helper builds the arguments from mocks, lets a case override some of them, and reports
 * through a flag whether the promise of `show` has resolved. Cases then compare that flag with the
 * navigator's route names, since the sheet's close and the dialog that follows are separate steps.
 * The two text helpers are checked directly in tables at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { captureReports } from '@app/components/testing/ui_kit_scope.tsx';
import { renderPlayerPage, type PlayerPage } from './test_player_page.tsx';
import { BitrateModalOption } from './bitrate_modal_option.ts';
import { FOLLOW_UP_DELAY_MS, formatRate, MoreModal, qualityTailText, type MoreModalArgs } from './more_modal.tsx';

/**
 * Kept outside the cases so that the cleanup below can restore the page even when a case fails
 * halfway.
 */
let page: PlayerPage | null = null;
afterEach(() => {
  page?.restore();
  vi.useRealTimers();
});

const TABLE = { More: 'More', Speed: 'Speed', Quality: 'Quality', Auto: 'Auto', Picture_in_Picture: 'Picture in Picture' };

/**
 * By default the switch starts off and a change counts as stored. The mocks are made afresh on
 * each call, so their call records never carry over between cases.
 */
function open(overrides: Partial<MoreModalArgs> = {}, pip = { getPipPermission: vi.fn(async () => false), setPipPermission: vi.fn(async (_v: boolean) => true) }) {
  page = renderPlayerPage({ table: TABLE });
  const args: MoreModalArgs = {
    context: page.nav,
    playId: 7,
    episodeId: 1001,
    store: { currentRate: 1.25, changeRate: vi.fn(async () => undefined), currentResolutionLabel: '720P' },
    qualityOptions: [new BitrateModalOption(0, '1080P', '1080p')],
    currentQualityLabel: 'Auto(720P)',
    selectedQuality: 'Auto',
    autoSubtitle: '720P Current',
    onQualityChanged: vi.fn(),
    onPipChanged: vi.fn(),
    pipServices: pip,
    ...overrides,
  };
  let closed = false;
  // `show` resolves only when the sheet closes, so it is not awaited; `void` keeps its promise
  // from `act`, which would otherwise wait for that close.
  act(() => void MoreModal.show(args).then(() => (closed = true)));
  return { args, pip, closed: () => closed };
}

describe('MoreModal', () => {
  it('has the switch, the speed row with its speed and the quality row with Auto and the resolution', async () => {
    open();
    expect(await screen.findByTestId('more-pip-switch')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('more-speed-tail').textContent).toBe('1.25x');
    expect(screen.getByTestId('more-quality-tail').textContent).toBe('Auto(720P)');
  });

  it('has two rows without quality options', async () => {
    open({ qualityOptions: null });
    expect(screen.queryByTestId('more-quality')).toBeNull();
    expect(screen.getByTestId('more-speed')).toBeInTheDocument();
    // What the sheet asks on start lands before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it('opens the speed dialog only after it has closed and 200 ms have passed', async () => {
    vi.useFakeTimers();
    const { closed } = open();
    fireEvent.click(screen.getByTestId('more-speed'));
    // The async form also runs promise callbacks between timers, which the chain from the pop to
    // the end of `show` depends on.
    const step = async (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // Small steps find the close to within 10 ms without assuming how long the sheet takes to go;
    // the loop gives up after one second.
    for (let i = 0; i < 100 && !closed(); i++) await step(10);
    expect(closed()).toBe(true);
    expect(page!.names()).toEqual(['/shortvideo/7/1']);
    // Up to 10 ms of the pause may already have passed when the loop ends, so 180 more makes at
    // most 190, still short of 200. The next 40 bring it to at least 220.
    await step(FOLLOW_UP_DELAY_MS - 20);
    expect(screen.queryByTestId('rate-modal')).toBeNull();
    await step(40);
    expect(screen.getByTestId('rate-modal')).toBeInTheDocument();
    expect(page!.names()).toEqual(['/shortvideo/7/1', 'RateModal']);
  });

  it('reports the switch change with its value, stores it and tells the page; a refused change closes the sheet', async () => {
    installFakeVisibility();
    const reports = captureReports();
    try {
      // Resolving with false stands for a choice that was not stored, unlike the rejection in the
      // next case.
      const pip = { getPipPermission: vi.fn(async () => false), setPipPermission: vi.fn(async (_v: boolean) => false) };
      const { args, closed } = open({}, pip);
      await userEvent.setup().click(await screen.findByTestId('more-pip-switch'));
      await waitFor(() => expect(closed()).toBe(true));
      expect(pip.setPipPermission).toHaveBeenCalledWith(true);
      expect(args.onPipChanged).toHaveBeenCalledWith(true);
      // The new value travels as JSON text in `param`, next to the play and episode ids as
      // strings.
      expect(reports.clicks).toContainEqual(expect.objectContaining({ pdid: '7', blocktitle: '1001', UIname: 'isopen', param: '{"isOpen":true}' }));
    } finally {
      reports.restore();
    }
  });

  it('keeps the sheet open and tells the page nothing when the choice cannot be stored', async () => {
    const pip = { getPipPermission: vi.fn(async () => true), setPipPermission: vi.fn(async (_v: boolean) => Promise.reject(new Error('disk'))) };
    const { args } = open({}, pip);
    await userEvent.setup().click(await screen.findByTestId('more-pip-switch'));
    // Waiting for the store call first gives the checks below a meaning: the switch was used, and
    // still nothing reached the page.
    await waitFor(() => expect(pip.setPipPermission).toHaveBeenCalledWith(false));
    expect(args.onPipChanged).not.toHaveBeenCalled();
    expect(page!.names()).toEqual(['/shortvideo/7/1', 'MoreModal']);
  });

  it('closes when Android picture-in-picture starts, and stops listening once closed', async () => {
    const { closed } = open();
    await page!.pip('true');
    await waitFor(() => expect(closed()).toBe(true));
    expect(page!.names()).toEqual(['/shortvideo/7/1']);
    // The second signal comes after the sheet has gone; a route list that stays the same shows
    // that the page's own route is not popped in its place.
    await page!.pip('true');
    expect(page!.names()).toEqual(['/shortvideo/7/1']);
  });
});

describe('the trailing texts', () => {
  it.each([
    [1.0, '1x'],
    [1.25, '1.25x'],
    [0.75, '0.75x'],
    [2.0, '2.0x'],
  ])('speed %d reads %s', (rate, text) => expect(formatRate(rate)).toBe(text));

  // The last two rows give a resolution that differs from the label, which shows that a fixed
  // quality ignores the resolution and passes its label through, null included.
  it.each([
    ['Auto', '720P', 'Auto(720P)', 'Auto(720P)'],
    ['Auto', '', 'Auto', 'Auto'],
    ['720p', '480P', '720P', '720P'],
    ['720p', '480P', null, null],
  ])('selected %s with resolution "%s" and label %s reads %s', (selected, resolution, label, text) => {
    expect(qualityTailText(selected, resolution, label, 'Auto')).toBe(text);
  });
});
