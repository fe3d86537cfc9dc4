// For tests: the app router over a small route tree (a home page, the series
// page, the tag, book and detail feed pages) on a mounted navigator, so that
// the retention dialogs' pops and pushes can be read off the page stack.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorState, PageRouteBuilder, Transitions } from '@vx/platform';
import { ZKRouter, type NavigateOptions } from '@vx/zkrouter';
import { Application } from '@app/core/application/application.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';

/** The router with the app router's default page transition. */
class TestRouter extends ZKRouter {
  override navigateTo(context: NavigatorState, path: string, options: NavigateOptions = {}): Promise<unknown> {
    return super.navigateTo(context, path, { transitionBuilder: Transitions.slideFromRight, ...options });
  }
}

const PAGES = ['/home', '/series', '/tag', '/book/:id', '/shortvideo/:playId/:episodeId'];

/** A router and a navigator showing /home and /series, under a logged-out user; `names()` is the page stack (dialogs unnamed). */
export function mountRouter(extra: ReactNode = null) {
  const router = new TestRouter();
  for (const path of PAGES) router.routeTree.addRoute({ path, handler: { type: 'route', handlerFunc: () => <div data-testid={`page ${path}`}>{path}</div> } });
  Application.router = router;
  const nav = new NavigatorState();
  for (const name of ['/home', '/series']) void nav.push(new PageRouteBuilder({ settings: { name }, transitionDuration: 0, pageBuilder: () => name }), { animated: false });
  render(
    <TranslationScope table={{}}>
      <UserInfoProvider value={new UserInfoModel()}>
        <Navigator state={nav} />
        {extra}
      </UserInfoProvider>
    </TranslationScope>,
  );
  const names = () => nav.routes.map((r) => r.settings.name ?? 'dialog');
  return { router, nav, names };
}
