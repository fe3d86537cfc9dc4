/*
 * Checks the route table from a path to what that path opens. The table's rows go into one
 * matching tree when the module loads, and the cases match paths against it and call the matched
 * row's handler themselves, so VexoraRouter with its login check takes no part. A page row's
 * handler returns an element, whose type and props are compared without rendering it. A function
 * row's handler pushes a route onto a fresh navigator once its code has arrived, so those cases
 * wait for the navigator's top. Other cases pin the lists drawn from the table and the error page
 * for unreadable parameters.
 */
import { ModalRoute, NavigatorState, debugLog, type Route } from '@vx/platform';
import { RouterTreeNode } from '@vx/zkrouter';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteErrorPage } from './route_error_page.tsx';
import { modalRoutes, requireLoginRoutesOf } from './route_lists.ts';
import { routes } from './route_table.tsx';
import { SearchScreen, type SearchScreenProps } from '@app/pages/search/index.ts';
import { AudioDetailScreen, type AudioDetailScreenProps } from '@app/pages/audio_detail/index.ts';
import { DetailScreen, type DetailScreenProps } from '@app/pages/detail/index.ts';

// The table builds real screens; their animations need a canvas that jsdom lacks.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * Shared by the whole file; the cases only match against it and add no rows of their own.
 */
const tree = new RouterTreeNode();
routes.forEach((r) => tree.addRoute(r));

/** The component a built element renders: an on-demand screen's own once its code has arrived. */
async function screenOf(element: ReactElement): Promise<unknown> {
  // A component made by `onDemand` carries a `loader`. A screen that comes with the engine has
  // none and is returned as it is.
  const type = element.type as { loader?: { load(): Promise<unknown> } };
  // The loader resolves to the component itself, so callers can compare it by identity with the
  // one imported from the page's own module.
  return type.loader ? type.loader.load() : type;
}

/** Runs a function row for `path`; yields its navigator. */
function runAction(path: string): NavigatorState {
  const match = tree.matchRoute(path);
  // Throwing here names the wrong path at once; otherwise `pushedBy` would just wait until its
  // time ran out.
  if (!match || match.route.handler.type !== 'function') throw new Error(`no function route for ${path}`);
  const nav = new NavigatorState();
  // The settings name is the whole path, query included, and the cases below expect the pushed
  // route to carry it unchanged.
  match.route.handler.handlerFunc(nav, match.parameters, { name: path });
  return nav;
}

/** The route a function row pushed once its code has arrived. */
async function pushedBy(path: string): Promise<Route | null> {
  const nav = runAction(path);
  // The handler returns before its module has loaded, so the top is still null at first. The check
  // is repeated until a route is there, and the promise rejects if none comes in time.
  await vi.waitFor(() => expect(nav.top).not.toBeNull());
  return nav.top;
}

describe('the route table', () => {
  it('lists the function routes exactly in its modal list, and one login route', () => {
    const functions = routes.filter((r) => r.handler.type === 'function').map((r) => r.path);
    expect(routes).toHaveLength(63);
    // Both sides are sorted because the modal list keeps an order of its own. A new function row
    // must be added to that list too, or the two differ in length.
    expect([...modalRoutes].sort()).toEqual([...functions].sort());
    expect(requireLoginRoutesOf(routes)).toEqual(['/my/privilege']);
  });

  it('keeps the demos, the mock screens and the debug library behind the test environment', () => {
    // `filter` keeps the table's order, so this list must follow the order of the rows and not
    // just hold the same paths.
    expect(routes.filter((r) => r.debugOnly).map((r) => r.path)).toEqual([
      '/bookshelf/debug',
      '/demo/block/10125',
      '/demo/blocks/gallery',
      '/demo/book/post/comment',
      '/demo/quonel/modal/dialog',
      '/demo/quonel/modal/screendialog',
      '/demo/quonel/modal/sheet',
      '/demo/normalListItem',
      '/demo/overflowwrap',
      '/demo/richtext',
      '/demo/sheet',
      '/demo/tag/mock',
      '/demo/textstyle',
      '/demo/video/simple_player',
      '/demos',
      '/test/trel',
    ]);
  });

  // Fixed segments win over parameters only when the rest fits. `/book/reviews` lacks the third
  // segment of `/book/reviews/:id` and so opens `/book/:id` with "reviews" as its id. In
  // `/modal/shortvideo/diversion/77/pop` the diversion row ends too early, so "diversion" becomes
  // the `playId` and "77" the `episodeId`.
  it.each([
    ['/book/reviews/12', '/book/reviews/:id'],
    ['/book/reviews', '/book/:id'],
    ['/book/review-detail/5?bookId=2', '/book/review-detail/:id'],
    ['/modal/shortvideo/diversion/77/pop', '/modal/shortvideo/:playId/:episodeId/pop'],
    ['/rewards/page', '/rewards/page'],
  ])('%s opens %s', (path, pattern) => {
    expect(tree.matchRoute(path)?.route.path).toBe(pattern);
  });

  // Null is the answer that makes the router pass a path on. `/book/12/0` has one segment more
  // than `/book/:id` takes.
  it.each(['/book/12/0', '/audio/5/7', '/comic/5/0', '/pay/success/1'])('leaves %s to the host', (path) => {
    expect(tree.matchRoute(path)).toBeNull();
  });
});

describe('what the routes hand their screens', () => {
  it.each<[string, Record<string, unknown>]>([
    ['/book-list?id=7&name=Top', { id: '7', name: 'Top', blockId: '', styleType: 0, blocktitle: '' }],
    ['/tag?bookType=abc', { tagId: '', tagName: '', bookType: -1, from: '0' }],
    ['/tag?bookType=400&from=store&tagName=Sci%20%26%20Fi', { tagId: '', tagName: 'Sci & Fi', bookType: 400, from: 'store' }],
    ['/store/audio/rank', { title: undefined, categoryId: -1 }],
    ['/ranking', { rankName: '' }],
    ['/email/validate?isModifyEmail=1', { step: { email: '', isModifyEmail: true, isFirstEmail: false, countDownSecond: 60 } }],
    // The e-mail token is handed over in memory; one in a route is not taken.
    [
      '/email/validate?isFirstEmail=0&isModifyEmail=1&email=a%2Bb%40x.io&token=t%2B1%2F%3D',
      { step: { email: 'a+b@x.io', isModifyEmail: true, isFirstEmail: false, countDownSecond: 60 } },
    ],
    ['/email/input?token=t%2B1%2F%3D', {}],
    ['/plus/shortnovellist?id=3', { id: '3', name: '', blockId: '' }],
    ['/shortvideo/1/2?seekSeconds=abc&fromDDL=3', { playId: 1, episodeId: 2, seekSeconds: 0, fromDDL: 3, plusChargeRefresh: 0, playName: '' }],
    ['/demo/video/simple_player', { pageTitle: 'Video Player' }],
    ['/bookshelf?tab=history', { tab: 'history' }],
    ['/bookshelf', { tab: undefined }],
    ['/bookshelf/debug', {}],
    ['/history?anything=1', {}],
    ['/deactivate?tab=audio', {}],
    ['/modal/shortvideo/9/3/pop?isCover=1&seconds=12', { values: { playId: '9', episodeId: '3', isCover: '1', seconds: '12' } }],
    ['/my/inbox?index=1&a=2', { query: { index: '1', a: '2' } }],
    ['/my/coins?x=1', {}],
    ['/my/privilege', {}],
  ])('%s hands its built screen the right arguments', (path, args) => {
    const match = tree.matchRoute(path);
    if (!match) throw new Error(`no route for ${path}`);
    const element = match.route.handler.handlerFunc(new NavigatorState(), match.parameters, { name: path });
    if (!isValidElement(element)) throw new Error(`${path} built no screen`);
    // `toEqual` treats a missing key like one that is undefined, so `title: undefined` accepts
    // both. Unreadable parameters would fail here, because the error page's props differ from the
    // expected ones.
    expect(element.props).toEqual(args);
  });

  it.each([
    ['/book/reviews/sendpost/12', { bookId: 12, source: '1' }],
    ['/book/reviews/12?count=3', { bookId: 12, count: '3', index: 0 }],
    ['/book/review-detail/9?bookId=12', { reviewId: 9, bookId: 12 }],
  ])('%s hands its review screen the right arguments', (path, props) => {
    const match = tree.matchRoute(path);
    const element = match?.route.handler.handlerFunc(new NavigatorState(), match.parameters, { name: path });
    expect(isValidElement(element) ? element.props : null).toEqual(props);
  });

  // The second id is above 2^53 - 1, the largest integer a number holds exactly, so it must arrive
  // as a bigint. `toBe` also tells 42 from 42n.
  it.each([
    ['/audio/42', 42],
    ['/audio/6750857532099788808?fromBookDetail=1', 6750857532099788808n],
  ])('%s builds the audio-book page for its book', async (path, bookId) => {
    const match = tree.matchRoute(path);
    const element = match?.route.handler.handlerFunc(new NavigatorState(), match.parameters, { name: path }) as ReactElement<AudioDetailScreenProps>;
    expect(await screenOf(element)).toBe(AudioDetailScreen);
    expect(element.props.bookId).toBe(bookId);
  });

  // The id is read as an integer and written back as text, so "007" becomes "7". The long id keeps
  // all its digits on the way.
  it.each([
    ['/book/7', { id: '7', title: '', ids: '' }],
    ['/book/007?ids=7,8,9&title=T', { id: '7', title: 'T', ids: '7,8,9' }],
    ['/book/6750857532099788808', { id: '6750857532099788808', title: '', ids: '' }],
  ])('%s builds the book detail page with its parameters', async (path, params) => {
    const match = tree.matchRoute(path);
    const element = match?.route.handler.handlerFunc(new NavigatorState(), match.parameters, { name: path }) as ReactElement<DetailScreenProps>;
    expect(await screenOf(element)).toBe(DetailScreen);
    expect(element.props.params).toEqual(params);
  });

  it('/search?keyWord=x hands the search screen its arguments and how a book opens', async () => {
    const match = tree.matchRoute('/search?keyWord=x');
    const element = match?.route.handler.handlerFunc(new NavigatorState(), match.parameters, { name: '/search' }) as ReactElement<SearchScreenProps>;
    expect(await screenOf(element)).toBe(SearchScreen);
    // The row makes a new `openBook` function on each call, so it is taken out before the
    // comparison and checked by type alone.
    const { openBook, ...args } = element.props;
    expect(args).toEqual({ keyWord: 'x', text: '', actionUrl: '', type: undefined });
    expect(openBook).toBeTypeOf('function');
  });

  // The whole value has to be an integer: "12abc" is not cut down to 12, nor "1.5" to 1. The
  // message uses the row's own key, hence "bookid" in lower case for the first path.
  it.each([
    ['/book/reviews/sendpost/x1', 'The parameter "bookid" is not an integer: "x1"'],
    ['/book/abc', 'The parameter "id" is not an integer: "abc"'],
    ['/audio/12abc', 'The parameter "playId" is not an integer: "12abc"'],
    ['/audio/1.5', 'The parameter "playId" is not an integer: "1.5"'],
    ['/store/audio/rank?categoryId=1.5', 'The parameter "categoryId" is not an integer: "1.5"'],
    ['/modal/shortvideo/9/3/pop?isCover=yes', 'The parameter "isCover" is not an integer: "yes"'],
  ])('%s opens the error page instead of failing', (path, message) => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const match = tree.matchRoute(path);
    const element = match?.route.handler.handlerFunc(new NavigatorState(), match.parameters, { name: path }) as ReactElement<{ reason?: string }>;
    expect(element.type).toBe(RouteErrorPage);
    expect(element.props.reason).toBe(message);
  });

  it('shows a function route\'s sheet named by the whole path', async () => {
    const top = await pushedBy('/modal/audio/welfare?bookId=1&ccid=2&isWaitFree=1&downDate=1700000000000');
    expect(top).toBeInstanceOf(ModalRoute);
    expect(top?.settings.name).toBe('/modal/audio/welfare?bookId=1&ccid=2&isWaitFree=1&downDate=1700000000000');
  });

  it('shows the limited-offer dialog without a route name', async () => {
    // The row passes no settings on, so the name is missing. `pushedBy` rejects when nothing was
    // pushed, so undefined cannot stand for a missing route here.
    expect((await pushedBy('/modal/discount/limit'))?.settings.name).toBeUndefined();
  });

  // A sheet or dialog whose route cannot be read opens the route's error page in its place, under the
  // route's name (in a modal engine its close then dismisses the engine, as a closed sheet's does).
  it.each([
    ['/modal/audio/welfare?bookId=1&ccid=2&isWaitFree=1', undefined],
    ['/modal/audio/firstCharge?bookId=1&ccid=2', undefined],
    ['/modal/audio/recommend?bookId=1&ccid=2&count=3&recommendBooks=%7B', undefined],
    ['/modal/waitfree/countdown?bookId=1&ccid=2&count=x&endTimestamp=3', undefined],
    ['/modal/audio/catalog/abc', 'The parameter "bookId" is not an integer: "abc"'],
    ['/modal/audio/catalog/42?discount=half', 'The parameter "discount" is not an integer: "half"'],
    ['/modal/shortvideo/diversion/x9', 'The parameter "bookId" is not an integer: "x9"'],
  ])('%s opens the error page in place of its sheet, and logs once', async (path, reason) => {
    const logged = vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const top = await pushedBy(path);
    // A page of its own, which covers the view.
    expect(top?.opaque).toBe(true);
    expect(top?.settings.name).toBe(path);
    // Building the route by hand gives the element it would show, without rendering a navigator.
    const element = top?.build({ navigator: new NavigatorState(), route: top }) as ReactElement<{ pattern: string; reason?: string }>;
    expect(element.type).toBe(RouteErrorPage);
    // The wait-free rows open the error page without a reason, while a parameter the table itself
    // checks gives its message.
    expect(element.props.reason).toBe(reason);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
