/*
 * Pins down how a path finds its route and parameters, and how the path string is split and its
 * query decoded. The matching cases go through `matchRoute` on one table, built once at load and
 * only read afterwards, so their order does not matter. Cases about registration build small trees
 * of their own, since they depend on which patterns were added and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { AppRoute } from './common.ts';
import { RouteParse, RouterTreeNode } from './tree.ts';

const handler = { type: 'route' as const, handlerFunc: () => 'screen' };
const tree = (...paths: string[]) => {
  const root = new RouterTreeNode();
  for (const path of paths) root.addRoute({ path, handler });
  return root;
};
/**
 * Turns the parameter map into a plain object for comparison. A failed match stays null, so it
 * cannot be confused with a match without parameters, which gives {}.
 */
const params = (m: ReturnType<RouterTreeNode['matchRoute']>) => (m ? Object.fromEntries(m.parameters) : null);

// A slice of the app's table with the patterns that compete with each other.
const table = tree(
  '/book-list',
  '/book/review-detail/:id',
  '/book/reviews/sendpost/:bookid',
  '/book/reviews/:id',
  '/book/:id',
  '/audio/:playId',
  '/modal/shortvideo/diversion/:bookId',
  '/modal/shortvideo/:playId/:episodeId/pop',
  '/shortvideo/:playId/:episodeId',
  '/store',
  '/tag',
);

describe('RouterTreeNode.matchRoute', () => {
  // The competing patterns exercise backtracking. For "/modal/shortvideo/diversion/77/pop" the
  // literal "diversion" is tried first and 77 is collected, but nothing there leads on to "pop";
  // 77 is dropped again and the parameter branch yields "diversion" and 77. "/book/reviews"
  // reaches a literal node without a route, so it falls back to ":id". A path value also overrides
  // a query value of the same name, as with id 7 against 9.
  it.each([
    ['/book/reviews/12', '/book/reviews/:id', { id: ['12'] }],
    ['/book/reviews', '/book/:id', { id: ['reviews'] }],
    ['/Store', '/store', {}],
    ['/STORE?tab=audio', '/store', { tab: ['audio'] }],
    ['/book/AbC', '/book/:id', { id: ['AbC'] }],
    ['/store//', '/store', {}],
    ['//store', '/store', {}],
    ['/tag?tagId=1&tagId=2', '/tag', { tagId: ['1', '2'] }],
    ['/book/7?id=9&x=1', '/book/:id', { id: ['7'], x: ['1'] }],
    ['/modal/shortvideo/diversion/77/pop', '/modal/shortvideo/:playId/:episodeId/pop', { playId: ['diversion'], episodeId: ['77'] }],
    ['/modal/shortvideo/diversion/77', '/modal/shortvideo/diversion/:bookId', { bookId: ['77'] }],
    ['/tag?q=a+b%26c&empty=&flag&&', '/tag', { q: ['a b&c'], empty: [''], flag: [''] }],
    ['/tag?name=%E4%B9%A6#top', '/tag', { name: ['书'] }],
  ])('%s matches %s with %j', (path, pattern, expected) => {
    const match = table.matchRoute(path);
    expect(match?.route.path).toBe(pattern);
    expect(params(match)).toEqual(expected);
  });

  // Null has two causes here: no node with a route is reached, or the node is found but decoding
  // the query throws.
  it.each([
    ['a path with a component too many', '/book/12/0'],
    ['a reader path of an audio book', '/audio/5/7'],
    ['an unknown literal', '/nowhere'],
    ['the root when only "/" is registered elsewhere', '/'],
    ['an invalid percent escape in the query', '/tag?tagId=%zz'],
    ['a truncated escape', '/store?x=%E4%B9'],
    ['an escape that is not UTF-8', '/store?x=%FF'],
  ])('gives no match for %s', (_label, path) => {
    expect(table.matchRoute(path)).toBeNull();
  });

  // "/" is stored as a literal child named "/", not on the root node itself. The query is cut off
  // first, so "/?x=1" yields the same component.
  it('matches "/" only against a route registered as "/"', () => {
    const root = tree('/', '/store');
    expect(root.matchRoute('/')?.route.path).toBe('/');
    expect(root.matchRoute('/?x=1')?.route.path).toBe('/');
    expect(tree('/store').matchRoute('/')).toBeNull();
  });

  // Both patterns end at the same parameter node, and names are read from the route stored there
  // last.
  it('lets a later pattern that differs only in parameter names replace the earlier one', () => {
    const root = tree('/a/:x', '/a/:y');
    expect(params(root.matchRoute('/a/1'))).toEqual({ y: ['1'] });
  });

  it('takes a literal component of the path as such, not as a parameter node', () => {
    const root = tree('/a/:x');
    expect(params(root.matchRoute('/a/*'))).toEqual({ x: ['*'] });
    expect(params(root.matchRoute('/a/:x'))).toEqual({ x: [':x'] });
  });

  it('keeps the route object it was given', () => {
    const route: AppRoute = { path: '/x/:id', handler };
    const root = new RouterTreeNode();
    root.addRoute(route);
    expect(root.matchRoute('/x/1')?.route).toBe(route);
  });
});

describe('RouteParse', () => {
  it.each([
    ['/', ['/']],
    ['', []],
    ['/a//b/', ['a', 'b']],
    ['/a/b?c=/d/e', ['a', 'b']],
  ])('splits %j into %j', (path, components) => {
    expect(RouteParse.pathComponents(path)).toEqual(components);
  });

  it('throws for an invalid escape, which the tree turns into no match', () => {
    expect(() => RouteParse.queryItems('/a?x=%')).toThrow(URIError);
  });
});
