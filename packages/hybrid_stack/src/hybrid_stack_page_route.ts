// The page routes the app router pushes, so that the host hears of every page.
import { CupertinoPageRoute, MaterialPageRoute, PageRouteBuilder, SystemNavigator, type RoutePopDisposition } from '@vx/platform';

export class HybridStackMaterialPageRoute<T = unknown> extends MaterialPageRoute<T> {}

export class HybridStackCupertinoPageRoute<T = unknown> extends CupertinoPageRoute<T> {}

/**
 * A page with the caller's transition. A back request that would bubble out
 * of the navigator (the page is the first and nothing intercepts) closes the
 * engine's view instead, handing the back navigation to the host.
 */
export class HybridStackPageRouteBuilder<T = unknown> extends PageRouteBuilder<T> {
  override async willPop(): Promise<RoutePopDisposition> {
    const answer = await super.willPop();
    if (answer !== 'bubble') return answer;
    SystemNavigator.pop(true);
    return 'doNotPop';
  }
}
