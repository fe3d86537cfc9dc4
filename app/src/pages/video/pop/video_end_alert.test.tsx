/*
 * Exercises the end-of-video alert through the rendered dialog and checks what each way of closing
 * it does to the page stack, the library, the play action and the reports. The alert runs on a
 * real router and navigator with /series on top of /home, while its library call and one-off
 * reports go to recording fakes. Tests get an answer from JSON, open the alert, tap a button and
 * wait for the close handling before they read the stack. The last group mounts the route's empty
 * page instead, where the alert has to fetch its answer through a fake.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { debugLog, PageRouteBuilder, type Int64, type JsonValue } from '@vx/platform';
// Vitest hoists vi.mock above the imports, so the alert module already receives this inert
// animation player when it loads.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
// The translation function returns its key, which is why expectations compare with keys such as
// NOT_NOW and ADD. The rest of the module stays real.
vi.mock('@vx/i18n_mate', async (original) => ({ ...(await original<Record<string, unknown>>()), useI18n: () => (key: string) => key }));
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import { captureReports, installAppAdapters } from '@app/components/testing/ui_kit_scope.tsx';
import { ShortplayOutModelDataItem } from './shortplay_out_model.ts';
import { outAnswer, outItemJson } from './test_retention.ts';
import { mountRouter } from './test_router.tsx';
import { VideoEndAlert, VideoEndScreen, VideoEndScreenContainer, type VideoEndAlertDeps } from './video_end_alert.tsx';

type JsonObject = { [key: string]: JsonValue };

const SERIES = 77;
/**
 * A novel (type 0) whose name holds a space, an ampersand and a question mark, so the path tests
 * show whether the title is encoded. Its own rid tells its reports apart from those of the series.
 */
const novel = (fields: JsonObject = {}) => outItemJson({ bookId: 501, itemType: 0, name: 'A & B?', episodes: null, reportMeta: { rid: 'novel' }, ...fields });
/**
 * Made without report meta, so a report that takes its extras from the series being left shows
 * null.
 */
const recItem = () => new ShortplayOutModelDataItem({ bookId: SERIES, coverId: 770, itemType: 300, name: 'Left Series' });

function fakes() {
  const added: string[] = [];
  const reports: ReportableData[] = [];
  const deps: VideoEndAlertDeps = {
    // Records id and type together, as in 77/300, so a test sees both which item was added and
    // under which type.
    addBook: async (bookId: Int64, itemType: number) => {
      added.push(`${bookId.toString()}/${itemType}`);
      return true;
    },
    report: (data) => void reports.push(data),
  };
  return { added, reports, deps };
}

/** Opens the alert over the series page with `data` as the answer; yields what it did. */
function openAlert(data: JsonObject) {
  const mounted = mountRouter();
  const { added, reports, deps } = fakes();
  // Counts its calls: the alert should run it when the page beneath is left or covered, and skip
  // it when the viewer keeps watching.
  const beforePop = vi.fn(async () => undefined);
  const played: Array<readonly [string, string]> = [];
  // Episode 12 of series 77 is being left; these come back as blocktitle 12 and pdid 77 in the
  // reports. The answer is supplied here, so no fetch fake is needed.
  const alert = VideoEndAlert.normal('12', false, recItem(), { shortplayOutModel: outAnswer(data), beforePopPlayAction: beforePop, videoPlayAction: (pick) => void played.push(pick) }, deps);
  let closed: Promise<void> = Promise.resolve();
  // show is started but not awaited, because its promise settles after the dialog has closed.
  // Tests tap first and then await closed().
  act(() => void (closed = alert.show(mounted.nav)));
  return { ...mounted, alert, added, reports, beforePop, played, closed: () => closed };
}

/** The route page that shows `view`. */
const pageOf = (view: ReactNode) => new PageRouteBuilder({ settings: { name: '/modal/shortvideo/9/3/pop' }, transitionDuration: 0, pageBuilder: () => view });

const card = () => screen.getByTestId('video-end-card');
/**
 * Looks the button up with a waiting query, so a test may tap straight after opening although the
 * card appears asynchronously.
 */
const tap = async (testId: string) => userEvent.click(await within(document.body).findByTestId(testId));

let clicks: ReturnType<typeof captureReports>;
let removeAdapters: () => void;
// Two separate recorders are in play: clicks captures what the gesture detectors send, while the
// reports list from fakes holds the alert's own submit and cancel reports.
beforeEach(() => {
  removeAdapters = installAppAdapters();
  clicks = captureReports();
  vi.spyOn(debugLog, 'line').mockImplementation(() => undefined);
});
afterEach(() => {
  clicks.restore();
  removeAdapters();
  vi.restoreAllMocks();
});

describe('VideoEndAlert: the card by retention type', () => {
  // Each row gives the answer's overrides, the texts expected on the card and the submit label.
  // Type 5 stands for a value without a branch of its own, which falls back to the title view.
  it.each([
    ['2: title, subtitle, NOT_NOW and ADD', { retentionType: 2 }, ['Wait!', 'Before you go'], 'ADD'],
    ['5 (unlisted): the title view with KEEP_WATCHING', { retentionType: 5, subTitle: '' }, ['Wait!'], 'KEEP_WATCHING'],
    ['3: the first item\'s cover and name', { retentionType: 3, items: [novel()] }, ['Wait!', 'A & B?'], 'ADD'],
  ])('%s', async (_name, data, texts, submit) => {
    openAlert(data);
    await screen.findByTestId('video-end-card');
    for (const text of texts) expect(card()).toHaveTextContent(text);
    expect(screen.getByTestId('video-end-cancel')).toHaveTextContent('NOT_NOW');
    expect(screen.getByTestId('video-end-submit')).toHaveTextContent(submit);
  });

  // With no item to offer, the card still has to render: the name is empty and the discount strip
  // is absent.
  it('type 3 without items shows the cover of book 0 and no name', async () => {
    openAlert({ retentionType: 3, items: [] });
    await screen.findByTestId('video-end-card');
    expect(screen.getByTestId('video-end-book-name').textContent).toBe('');
    expect(screen.queryByTestId('video-end-discount')).toBeNull();
  });

  it.each([
    ['a discount of 100 shows FREE with the timer, whatever its text', { discountInfo: '30% OFF', discount: 100 }, 'FREE'],
    ['another discount shows its text', { discountInfo: '30% OFF', discount: 30 }, '30% OFF'],
  ])('%s', async (_name, fields, text) => {
    openAlert({ retentionType: 3, items: [novel(fields)] });
    // The pattern is anchored at both ends, so FREE has to replace the 30% OFF text and not merely
    // stand beside it.
    expect(await screen.findByTestId('video-end-discount')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('type 1 shows the first three items only', async () => {
    // Four items go in and the fourth is cut off; the remaining three keep the order of the answer
    // even though their types differ.
    openAlert({ retentionType: 1, items: [outItemJson({ bookId: 1 }), novel(), outItemJson({ bookId: 3, itemType: 100 }), outItemJson({ bookId: 4 })] });
    await screen.findByTestId('video-end-card');
    expect(screen.getAllByTestId('video-end-item').map((cell) => cell.textContent)).toEqual(['Series 1', 'A & B?', 'Series 3']);
  });
});

describe('VideoEndAlert: what the buttons leave behind', () => {
  // Columns after the answer: the library additions, the final page stack and the number of
  // before-pop calls. A stack that still has /series goes with zero calls, since staying skips the
  // whole close handling.
  it.each([
    ['ADD of type 2 adds the series being left as a drama, then leaves', { retentionType: 2 }, ['77/300'], ['/home'], 1],
    ['ADD of type 3 adds the first item by its own type, then leaves', { retentionType: 3, items: [novel()] }, ['501/0'], ['/home'], 1],
    ['ADD of type 3 without items adds nothing and leaves', { retentionType: 3, items: [] }, [], ['/home'], 1],
    ['KEEP_WATCHING of type 1 stays on the paused series', { retentionType: 1, items: [] }, [], ['/home', '/series'], 0],
    ['KEEP_WATCHING of another type leaves', { retentionType: 6 }, [], ['/home'], 1],
  ])('%s', async (_name, data, added, stack, beforePops) => {
    const ctx = openAlert(data);
    await screen.findByTestId('video-end-card');
    await tap('video-end-submit');
    await ctx.closed();
    expect([ctx.added, ctx.names(), ctx.beforePop.mock.calls.length]).toEqual([added, stack, beforePops]);
    // Exactly one submit report is expected per tap, with the retention type as text in did, for
    // example 2 for the first row.
    expect(ctx.reports.map((r) => [r.etype, r.pn, r.UIname, r.pdid, r.blocktitle, r.did])).toEqual([['A', 'retentionshell', 'submit', '77', '12', String(data.retentionType)]]);
  });

  it('NOT_NOW reports the cancel and leaves the series', async () => {
    const ctx = openAlert({ retentionType: 3, items: [novel()] });
    await tap('video-end-cancel');
    await ctx.closed();
    // The cancel report has null extras although the offered novel has a rid, because a cancel
    // carries the meta of the series being left.
    expect([ctx.names(), ctx.reports.map((r) => [r.UIname, r.extraParams])]).toEqual([['/home'], [['cancel', null]]]);
  });

  it.each([
    ['a book offer carries the offered item\'s report meta', { retentionType: 3, items: [novel()] }, { rid: 'novel' }],
    ['another type carries the series\' (none for a made item)', { retentionType: 2 }, null],
  ])('the submit report of %s', async (_name, data, extras) => {
    const ctx = openAlert(data);
    await tap('video-end-submit');
    await ctx.closed();
    expect(ctx.reports[0]?.extraParams).toEqual(extras);
  });

  it('the dialog stays up until the library has answered', async () => {
    const ctx = openAlert({ retentionType: 2 });
    let answer: (ok: boolean) => void = () => undefined;
    // The alert reads addBook from deps at the moment of the tap, so swapping it on the open alert
    // works. The promise hangs until the test calls answer.
    ctx.alert.deps.addBook = () => new Promise<boolean>((resolve) => (answer = resolve));
    await screen.findByTestId('video-end-card');
    await tap('video-end-submit');
    expect(ctx.names()).toEqual(['/home', '/series', 'dialog']);
    // The library answers false and the series is left all the same: the result does not decide
    // where the viewer goes.
    await act(async () => answer(false));
    await ctx.closed();
    expect(ctx.names()).toEqual(['/home']);
  });
});

describe('VideoEndAlert: recommendation cells (type 1)', () => {
  // One cell per branch of the tap handler: a novel (0), a series (300) and an audio book (400),
  // picked by index in the tests below.
  const items = [novel(), outItemJson({ bookId: 9 }), outItemJson({ bookId: 8, itemType: 400 })];

  it('a novel opens its book page over the open dialog, the title encoded', async () => {
    const ctx = openAlert({ retentionType: 1, items });
    await screen.findByTestId('video-end-card');
    await userEvent.click(screen.getAllByTestId('video-end-item')[0]!);
    // The book page sits above the dialog, so the dialog is still there when the viewer comes
    // back.
    expect(ctx.names()).toEqual(['/home', '/series', 'dialog', '/book/501?title=A%20%26%20B%3F']);
    expect(clicks.clicks.at(-1)).toMatchObject({ UIname: 'bookcover', dt: 'cbid', did: '501' });
  });

  it('a series is handed to the play action and the dialog closes, leaving the pages to it', async () => {
    const ctx = openAlert({ retentionType: 1, items });
    await screen.findByTestId('video-end-card');
    await userEvent.click(screen.getAllByTestId('video-end-item')[1]!);
    await ctx.closed();
    // The pick carries episode id 0. The page stays and before-pop is not called, since what
    // happens to the pages is now up to the play action.
    expect([ctx.played, ctx.names(), ctx.beforePop.mock.calls.length]).toEqual([[['9', '0']], ['/home', '/series'], 0]);
    expect(clicks.clicks.at(-1)).toMatchObject({ UIname: 'shortplay', dt: 'playid', did: '9', pn: 'retentionshell' });
  });

  it('an audio book only reports', async () => {
    const ctx = openAlert({ retentionType: 1, items });
    await screen.findByTestId('video-end-card');
    await userEvent.click(screen.getAllByTestId('video-end-item')[2]!);
    expect([ctx.names(), ctx.played]).toEqual([['/home', '/series', 'dialog'], []]);
    expect(clicks.clicks.at(-1)).toMatchObject({ UIname: 'bookcover', dt: 'adid', did: '8' });
  });
});

describe('VideoEndAlert: the full-screen novel offer (type 4)', () => {
  // Lets one animation frame pass, because the alert defers its jump to the detail page by a frame
  // after the dialog has closed.
  const frames = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

  it('"Read the original novel" opens the novel\'s detail page in place of the series', async () => {
    const ctx = openAlert({ retentionType: 4, items: [novel()] });
    await tap('video-end-read');
    await ctx.closed();
    await frames();
    // The detail page takes the place of /series, so going back from it leads to /home.
    await waitFor(() => expect(ctx.names()).toEqual(['/home', '/book/501']));
    expect(ctx.beforePop).toHaveBeenCalledOnce();
    expect(ctx.reports.map((r) => [r.UIname, r.did, r.extraParams])).toEqual([['submit', '4', { rid: 'novel' }]]);
  });

  it.each([
    ['the close mark leaves the series', [novel()], 'video-end-close'],
    ['without an item the button simply leaves the series', [], 'video-end-read'],
  ])('%s', async (_name, offered, button) => {
    const ctx = openAlert({ retentionType: 4, items: offered });
    await tap(button);
    await ctx.closed();
    // Waiting the extra frame shows that no deferred jump follows the pop.
    await frames();
    expect(ctx.names()).toEqual(['/home']);
  });

  it('a tag opens the tag page over the series page, which stays beneath it', async () => {
    const ctx = openAlert({ retentionType: 4, items: [novel({ tagInfo: [{ id: 5, name: 'Sci & Fi' }] })] });
    await userEvent.click(await screen.findByTestId('vx-tag'));
    await ctx.closed();
    // The tag name is encoded, so its ampersand does not begin a new query parameter; bookType is
    // 0 because the offered item is a novel.
    await waitFor(() => expect(ctx.names()).toEqual(['/home', '/series', '/tag?tagName=Sci%20%26%20Fi&tagId=5&bookType=0']));
    expect(ctx.beforePop).toHaveBeenCalledOnce();
    expect(clicks.clicks.at(-1)).toMatchObject({ UIname: 'tag', did: '5', pdt: 'cbid', pdid: '501' });
  });
});

describe('the route screen "/modal/shortvideo/:playId/:episodeId/pop"', () => {
  // The last row shows the fallbacks for bad input: isCover 2 does not count as 1, and seconds
  // that do not parse become 0.
  it.each([
    [{}, ['', '0', '', '0', 0, false]],
    [{ playId: '9', episodeId: '3', playName: 'N', coverId: '4', seconds: '12', isCover: '1' }, ['9', '3', 'N', '4', 12, true]],
    [{ isCover: '2', seconds: 'x' }, ['', '0', '', '0', 0, false]],
  ])('reads %j with its defaults', (values, read) => {
    const route = new VideoEndScreenContainer(values);
    expect([route.bookId, route.episodeId, route.playName, route.coverId, route.seconds, route.isCover]).toEqual(read);
  });

  /** The route's page on the stack, with the alert asking `answer` for the answer. */
  function openScreen(answer: () => Promise<ReturnType<typeof outAnswer>>) {
    const asked: unknown[] = [];
    const { deps } = fakes();
    const ctx = mountRouter();
    const screenDeps: VideoEndAlertDeps = {
      ...deps,
      // Records the arguments before answering, so a test can check the request even when the
      // answer is a rejection.
      fetch: (episodeId, playId, options) => {
        asked.push([episodeId, playId, options]);
        return answer();
      },
    };
    const values = { playId: '9', episodeId: '3', playName: 'Nine', coverId: '4', isCover: '1' };
    act(() => void ctx.nav.push(pageOf(<VideoEndScreen values={values} deps={screenDeps} />), { animated: false }));
    return { ...ctx, asked };
  }

  it('asks for the answer of the series and episode, and shows its alert over the empty page', async () => {
    const ctx = openScreen(async () => outAnswer({ retentionType: 2 }));
    await screen.findByTestId('video-end-card');
    // The play id arrives as the number 9, parsed from the route's text, while the episode id
    // stays the text 3.
    expect(ctx.asked).toEqual([['3', 9, { isCover: true }]]);
    await tap('video-end-cancel');
    await waitFor(() => expect(ctx.names()).toEqual(['/home', '/series']));
  });

  it('a series cell only closes the dialog (there is nothing to play it); the empty page then goes on a tap', async () => {
    const ctx = openScreen(async () => outAnswer({ retentionType: 1, items: [outItemJson({ bookId: 5 })] }));
    await userEvent.click(await screen.findByTestId('video-end-item'));
    // Choosing a series tells the alert to leave the pages alone, so the empty page remains until
    // it is tapped itself.
    await waitFor(() => expect(ctx.names()).toEqual(['/home', '/series', '/modal/shortvideo/9/3/pop']));
    await userEvent.click(screen.getByTestId('video-end-screen'));
    await waitFor(() => expect(ctx.names()).toEqual(['/home', '/series']));
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['no retention', async () => outAnswer({ retentionType: 0 })],
  ])('%s closes the dialog and the page without a word', async (_name, answer) => {
    const ctx = openScreen(answer);
    // Waiting for the request first makes sure the dialog really opened before its disappearance
    // is checked.
    await waitFor(() => expect(ctx.asked).toHaveLength(1));
    await waitFor(() => expect(ctx.names()).toEqual(['/home', '/series']));
    expect(screen.queryByTestId('video-end-card')).toBeNull();
  });
});
