// Test support of the episode page's views, for tests only: a navigator
// page holding the view with translations, the user's record, and the feed
// and page stores the views look up.
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import type { EpisodePageStore } from '../mobx/episode_page/episode_page_store.ts';
import type { EpisodeFeedStore } from '../store/episode_feed_store.ts';
import { EpisodePageStoreProvider, FeedStoreProvider } from './feed_store_context.tsx';

export const PAGE_TRANSLATIONS: Record<string, string> = {
  EP_s1: 'EP %s',
  Full_Screen: 'Full Screen',
  Exit_Full_Screen: 'Exit Full Screen',
  List: 'List',
  Collect: 'Collect',
  MORE: 'MORE',
  Auto: 'Auto',
  WATCH_NOW: 'WATCH NOW',
  x_0x_Speed: '2.0x Speed',
  Premium_Episode: 'Premium Episode',
  Please_Unlock_to_Continue: 'Please unlock to continue',
  Unlock_Now: 'UNLOCK NOW',
  SIGN_IN: 'SIGN IN',
  Get_Drama_Premium_to_nwatch_all: 'Get Drama Premium to watch all episodes',
};

export interface PageScope {
  feed?: EpisodeFeedStore | null;
  page?: EpisodePageStore | null;
  user?: UserInfoModel;
}

/** Renders `view` on a page of a fresh navigator; yields the navigator and the render result. */
export function renderInPage(view: ReactNode, { feed = null, page = null, user = new UserInfoModel(42, {}) }: PageScope = {}) {
  const nav = new NavigatorState();
  let content = <>{view}</>;
  if (page) content = <EpisodePageStoreProvider store={page}>{content}</EpisodePageStoreProvider>;
  if (feed) content = <FeedStoreProvider store={feed}>{content}</FeedStoreProvider>;
  const wrapped = (
    <TranslationScope table={PAGE_TRANSLATIONS}>
      <UserInfoProvider value={user}>{content}</UserInfoProvider>
    </TranslationScope>
  );
  void nav.push(new PageRouteBuilder({ settings: { name: '/page' }, transitionDuration: 0, pageBuilder: () => wrapped }), { animated: false });
  let result: ReturnType<typeof render> | null = null;
  act(() => {
    result = render(<Navigator state={nav} />);
  });
  return { nav, result: result as unknown as ReturnType<typeof render> };
}
