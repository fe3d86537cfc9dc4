// Routing (Node): filing the route table in the tree, matching paths against
// it, and a page pushed and popped through the app router with its observers.
import { MixStackNavigatorObserver, MixStackRecord } from '@vx/hybrid_stack';
import type { OvBridge } from '@vx/native_bridge';
import { NavigatorState } from '@vx/platform';
import { RouterTreeNode, ZKRouteObserver } from '@vx/zkrouter';
import { routes } from '@vx/app/app/routes/route_table.tsx';
import { VexoraRouter } from '@vx/app/app/routes/vexora_router.ts';
import type { Bench, BenchRow } from './bench_types.ts';
import { perCall } from './stats.ts';

const PATHS = [
  '/book/6750857532099788808?title=Sea%20Tales&ids=1,2,3',
  '/book/reviews/12',
  '/modal/shortvideo/diversion/77/pop',
  '/shortvideo/1/2?seekSeconds=30',
  '/tag?tagId=1&tagId=2&bookType=400',
  '/search?keyWord=ocean+tales',
  '/comic/5/0',
  '/my/settings/about',
];

const bench: Bench = async () => {
  const tree = new RouterTreeNode();
  routes.forEach((r) => tree.addRoute(r));
  const bridge = { invoke: () => Promise.resolve({}) } as unknown as OvBridge;
  const record = new MixStackRecord();
  const router = new VexoraRouter(routes, {
    bridge: () => bridge,
    isTestEnvironment: () => false,
    checkAndLogin: () => Promise.resolve(true),
    invokeAudioFloatingbar: () => undefined,
    onTabbarSelected: () => undefined,
    pageStack: () => record.stack,
    closeEngineView: () => undefined,
    rootPaths: ['/mstore', '/store', '/bookshelf', '/rewards', '/my', '/_main'],
  });
  const nav = new NavigatorState({ observers: [new ZKRouteObserver(router), new MixStackNavigatorObserver(record)] });
  void router.navigateTo(nav, '/book/1');
  const rows: BenchRow[] = [
    {
      name: `route tree: file the ${routes.length} routes`,
      figures: {
        'µs/table': perCall(2_000, () => {
          const t = new RouterTreeNode();
          routes.forEach((r) => t.addRoute(r));
        }).toFixed(1),
      },
    },
    { name: `route tree: match (${PATHS.length} kinds of path, one unknown)`, figures: { 'µs/match': perCall(50_000, (i) => tree.matchRoute(PATHS[i % PATHS.length] as string)).toFixed(2) } },
  ];
  // Pages leave the view after their exit transition, so rounds are timed in
  // batches with the exits drained in between, as they would be by a person.
  let spent = 0;
  let rounds = 0;
  for (let batch = 0; batch < 8; batch++) {
    const start = performance.now();
    for (let i = 0; i < 25; i++, rounds++) {
      void router.navigateTo(nav, `/book/${rounds}?from=bench`);
      router.pop(nav);
    }
    spent += performance.now() - start;
    await new Promise((r) => setTimeout(r, 350));
  }
  rows.push({ name: 'app router: push a page and pop it (history and stack mirrored)', figures: { 'µs/round': ((spent * 1000) / rounds).toFixed(1) } });
  return rows;
};

export default bench;
