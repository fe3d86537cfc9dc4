import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import type { ZKRouter } from '@vx/zkrouter';
import { bookDetailPath, bookReaderPath, VexoraRouterPages } from './book_pages.ts';

describe('book page paths', () => {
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
