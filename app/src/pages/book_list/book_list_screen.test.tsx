/*
 * Mounts single cells of the book list and taps them to pin down the order of two effects: the
 * click report and the opening of the book page. Both effects write into one shared steps array,
 * the report through a wrapped push and the navigation through a mocked navigateTo, so their order
 * can be compared directly. The setup empties that array before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { debugLog } from '@vx/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureReports, KIT_TRANSLATIONS } from '@app/components/testing/ui_kit_scope.tsx';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { mountScreen, screenTestScope } from '../my/screen_test_support.tsx';
import { BookGridCellBuilder, BookListCellBuilder } from './book_list_screen.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const scope = screenTestScope();
let reports: ReturnType<typeof captureReports>;
/** What a tap did, in order: the click report and the page it opened. */
let steps: string[];

beforeEach(() => {
  // The add button's library check has no host here.
  const previous = debugLog.setSink(() => undefined);
  steps = [];
  reports = captureReports();
  // The original push is bound before it is replaced; the wrapper below calls this copy, since
  // calling reports.clicks.push there would call itself without end.
  const click = reports.clicks.push.bind(reports.clicks);
  reports.clicks.push = (...merged) => {
    steps.push(`report ${merged[0]?.did ?? ''}`);
    return click(...merged);
  };
  scope.navigateTo().mockImplementation(async (_context: unknown, path: string) => void steps.push(`open ${path}`));
  // Vitest runs a function returned from beforeEach as that test's clean-up, so the earlier log
  // sink comes back afterwards.
  return () => void debugLog.setSink(previous);
});
afterEach(() => reports.restore());

const book = (id: number, itemType = 0) => new BookInfoModel(id, { name: `Book ${id}`, itemType, authorName: 'A' });

describe('a tap on a book of the list', () => {
  it.each([
    ['a row reports its click first, then opens the book', () => new BookListCellBuilder(book(7), 'offer').buildCell(0), 'book-list-row', ['report 7', 'open /book/7']],
    ['a grid book opens first, then reports its click', () => new BookGridCellBuilder([book(8), book(9)], 'offer').buildCell(0), 'book-list-grid-book', ['open /book/8', 'report 8']],
  ])('%s', async (_name, cell, testId, expected) => {
    mountScreen('/book-list', cell, KIT_TRANSLATIONS, (page) => <UserInfoProvider value={new UserInfoModel(42, {})}>{page}</UserInfoProvider>);
    fireEvent.click((await screen.findAllByTestId(testId))[0]!);
    // The second step may land after the click event has returned, so the test waits for both
    // steps before it compares their order.
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    expect(steps).toEqual(expected);
    expect(reports.clicks).toHaveLength(1);
    expect(reports.clicks[0]).toMatchObject({ pn: 'topic', pdt: 'url', pdid: 'offer', pos: '0' });
  });
});
