/*
 * Checks the paths built for a book's reader and detail pages, and what happens when one is
 * opened. The path functions are called directly, while navigation goes through a fake router put
 * into `Application.router`, which records its arguments or rejects. The last group follows a
 * rejected navigation to the log line it should produce.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import type { ZKRouter } from '@vx/zkrouter';
import { debugLog } from '@vx/platform';
import { openRoute } from '@app/core/application/open_page.ts';
import { bookDetailPath, bookReaderPath, openBookDetailPage, openBookReaderPage, VexoraRouterPages } from './book_pages.ts';

describe('book page paths', () => {
  // The chapter appears in the audio reader's path alone: 77 gives `/audio/5/77` for type 400 but
  // is ignored for type 0. Types without a case of their own, such as 200, 410 and -3, take the
  // novel path.
  it.each([
    [100, undefined, '/comic/5/0', '/comic/5'],
    [300, undefined, '/shortvideo/5/0', '/shortvideo/5/0'],
    [400, undefined, '/audio/5/0', '/audio/5'],
    [400, 77, '/audio/5/77', '/audio/5'],
    [0, 77, '/book/5/0', '/book/5'],
    [200, undefined, '/book/5/0', '/book/5'],
    [410, undefined, '/book/5/0', '/book/5'],
    [-3, undefined, '/book/5/0', '/book/5'],
  ])('item type %s, chapter %s: reader %s, detail %s', (itemType, chapter, reader, detail) => {
    expect(bookReaderPath(5, itemType, chapter)).toBe(reader);
    expect(bookDetailPath(5, itemType)).toBe(detail);
  });

  it('writes ids past 2^53 in full', () => {
    // These ids are bigints because a plain number above 2^53 would be rounded, and the two
    // neighbouring ids could then become the same text.
    expect(bookReaderPath(6750857532099788808n, 400, 6750857532099788809n)).toBe('/audio/6750857532099788808/6750857532099788809');
  });

  it('navigates through the app router with the query encoded and the replace flag', () => {
    const navigateTo = vi.fn(async () => undefined);
    Application.router = { navigateTo } as unknown as ZKRouter;
    const context = {} as NavigatorState;
    void VexoraRouterPages.navigateToBookDetailPage(context, 5, 100, { queryParameters: { from: 'a b&c' }, replace: true });
    void VexoraRouterPages.navigateToBookReaderPage(context, 5, 0);
    expect(navigateTo.mock.calls).toEqual([
      [context, '/comic/5?from=a+b%26c', { replace: true }],
      [context, '/book/5/0', { replace: false }],
    ]);
  });
});

describe('opening a page from a tap', () => {
  it.each([
    ['a route', (context: NavigatorState) => openRoute('BookList', context, '/store'), '[BookList] open /store: Error: no route'],
    ['a detail page', (context: NavigatorState) => openBookDetailPage('Rank', context, 5, 0), '[Rank] open the detail page of 5: Error: no route'],
    ['a reader', (context: NavigatorState) => openBookReaderPage('Tag', context, 6750857532099788808n, 400), '[Tag] open the reader of 6750857532099788808: Error: no route'],
  ])('logs a failure to open %s, and leaves nothing unhandled', async (_what, open, line) => {
    const lines: string[] = [];
    // `setSink` hands back a value that is passed in again when the test finishes, so later tests
    // do not write into this row's `lines`.
    const sink = debugLog.setSink((text) => lines.push(text));
    onTestFinished(() => void debugLog.setSink(sink));
    const unhandled = vi.fn();
    // The open functions return nothing, so a rejection they failed to catch could not be seen by
    // awaiting them. Listening on the process is how the test would notice it.
    process.on('unhandledRejection', unhandled);
    onTestFinished(() => void process.off('unhandledRejection', unhandled));
    Application.router = { navigateTo: vi.fn(() => Promise.reject(new Error('no route'))) } as unknown as ZKRouter;
    open({} as NavigatorState);
    await vi.waitFor(() => expect(lines).toEqual([`ERROR: ${line}`]));
    // Node reports an unhandled rejection after the pending promise callbacks have run, so one
    // timer turn must pass before the absence of a report means anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
  });
});
