// Where review cards open the review detail page.
import { debugLog, type Int64, type NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { routeContext } from '@app/core/application/route_context.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** "/book/review-detail/<review id>?bookId=<book id>". */
export const reviewDetailPath = (reviewId: Int64, bookId: Int64) => `/book/review-detail/${reviewId.toString()}?bookId=${bookId.toString()}`;

export const reviewNavigation = {
  /** Opens `path` from the card's navigator (or the latest one); replaceable by pages without the app router. */
  open(context: NavigatorState | null, path: string): void {
    const navigator = context ?? routeContext.current;
    if (!navigator) {
      debugLog.error(`[SingleReview] no navigator to open ${path}`);
      return;
    }
    try {
      Application.router.navigateTo(navigator, path).catch((error: unknown) => logFailure(error, `[SingleReview] ${path}: `));
    } catch (error) {
      logFailure(error, `[SingleReview] ${path}: `);
    }
  },
};
