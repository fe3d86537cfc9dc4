import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nMate } from '@vx/i18n_mate';
import { ZkGotoTopEvent, ZkGotoTopSettingEvent } from '@vx/zk_ui';
import { MaterialPageRoute, Navigator, NavigatorState, setDefaultTransport } from '@vx/platform';
import { describe, expect, it, vi } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { defaultThemeData, ZKTheme } from '@app/core/theme/index.ts';
import { MainScreen } from './main_screen.tsx';
import { tabIconUrl } from './tab_icons.ts';
import { fakeMainTabDeps, type FakeMainTabOptions } from './test_deps.ts';

// The profile tab has tests of its own: here it is a plain page named by its path.
vi.mock('@app/pages/my/index.ts', async () => {
  const { TabPlaceholderPage } = await import('./test_tab_page.tsx');
  return { MineScreen: () => <TabPlaceholderPage path="/my" screen="MineScreen" params={{}} /> };
});

// The task centre has tests of its own: here it is a plain page named by its path.
vi.mock('@app/pages/rewards/index.ts', async () => {
  const { TabPlaceholderPage } = await import('./test_tab_page.tsx');
  return { RewardsScreen: () => <TabPlaceholderPage path="/rewards" screen="RewardsScreen" params={{}} /> };
});

// The library screen has tests of its own: here it is a plain page named by its path.
vi.mock('@app/pages/bookshelf/book_shelf_fx_screen.tsx', async () => {
  const { TabPlaceholderPage } = await import('./test_tab_page.tsx');
  return { BookShelfFxScreen: () => <TabPlaceholderPage path="/bookshelf" screen="BookShelfFxScreen" params={{}} /> };
});

// The cover feed has tests of its own: here it is a plain page named by its path.
vi.mock('@app/pages/video/video_list/index.ts', async () => {
  const { TabPlaceholderPage } = await import('./test_tab_page.tsx');
  return { CoverFeedScreen: () => <TabPlaceholderPage path="/shorts" screen="CoverFeedScreen" params={{}} /> };
});

// The store screens have tests of their own: here they are plain pages named by their path, the Plus one showing what it was given.
vi.mock('@app/pages/store/index.ts', async () => {
  const { TabPlaceholderPage } = await import('./test_tab_page.tsx');
  return {
    StoreTabPath: { storeCurrentTabPath: '/store?tab=novel', mstoreCurrenTabPath: '/mstore?tab=audio' },
    installStoreEnvironment: () => undefined,
    StoreTabScreen: () => <TabPlaceholderPage path="/store" screen="StoreTabScreen" params={{}} />,
    MStoreTabScreen: ({ tab }: { tab?: string }) => <TabPlaceholderPage path="/mstore" screen="MStoreTabScreen" params={{ tab: tab ?? '' }} />,
  };
});

const TITLES = { Home: 'Home', Plus: 'Plus', For_You: 'For You', My_List: 'My List', Rewards: 'Rewards', Profile: 'Profile', Go_to_Top: 'Go to Top' };

function renderMainScreen(options: FakeMainTabOptions = {}) {
  const fakes = fakeMainTabDeps(options);
  setDefaultTransport(fakes.fake.engine);
  Application.ovbridge = fakes.fake.bridge;
  fakes.fake.host.setCallHandler('i18n_mate', () => ({ language: 'en', translations: TITLES }));
  const navigator = new NavigatorState();
  void navigator.push(new MaterialPageRoute({ settings: { name: '/_main' }, builder: () => <MainScreen deps={fakes.deps} /> }), { animated: false });
  render(
    <I18nMate transport={() => fakes.fake.engine}>
      <ZKTheme data={defaultThemeData}>
        <Navigator state={navigator} />
      </ZKTheme>
    </I18nMate>,
  );
  return fakes;
}

const tabIds = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('data-testid'));
const shell = () => screen.getByTestId('zk-tab-view').closest('[data-vx-theme]');

describe('MainScreen', () => {
  it.each([
    [true, ['main_tab_home', 'main_tab_plus', 'main_tab_for_you', 'main_tab_bookshelf', 'main_tab_rewards', 'main_tab_profile']],
    [false, ['main_tab_home', 'main_tab_for_you', 'main_tab_bookshelf', 'main_tab_rewards', 'main_tab_profile']],
  ])('with the Plus switch %s shows the tabs in order with their identifiers and titles', async (plus, ids) => {
    renderMainScreen({ plus });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeInTheDocument());
    expect(tabIds()).toEqual(ids);
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('region', { name: '/store' })).toBeInTheDocument();
  });

  it('opens on the Plus tab for a Plus initial path and hands its page the "tab"', async () => {
    renderMainScreen({ plus: true, initialTabPath: '/mstore?tab=audio' });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Plus' })).toHaveAttribute('aria-selected', 'true'));
    expect(within(screen.getByRole('region', { name: '/mstore' })).getByText('"audio"')).toBeInTheDocument();
  });

  it('shows the animated Plus picture until Plus is tapped, then the still one', async () => {
    const { calls } = renderMainScreen({ plus: true });
    // The unselected picture is the second of the two stacked ones.
    const plusIcon = () => screen.getByRole('tab', { name: 'Plus' }).querySelectorAll('img')[1]?.getAttribute('src') ?? '';
    await waitFor(() => expect(plusIcon()).toBe(tabIconUrl('plus_highlight')));
    await userEvent.click(screen.getByRole('tab', { name: 'Plus' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(plusIcon()).toBe(tabIconUrl('plus')));
    expect(calls.some((c) => c.startsWith('plus clicked'))).toBe(true);
  });

  it('a tap on the Home item in its go-to-top mode asks the store to go to its top and leaves Home selected', async () => {
    const { eventBus } = renderMainScreen();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true'));
    const asked: string[] = [];
    const subscription = eventBus.on(ZkGotoTopEvent).subscribe((event) => asked.push(event.name));
    act(() => eventBus.fire(new ZkGotoTopSettingEvent('GoFeaturedTop', true)));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Go to Top' })).toBeInTheDocument());

    // The store list answers (it turns the mode off and scrolls; its own tests and the end-to-end path show it).
    await userEvent.click(screen.getByRole('tab', { name: 'Go to Top' }));
    await waitFor(() => expect(asked).toEqual(['GoFeaturedTop']));
    subscription.unsubscribe();
    expect(screen.getByRole('tab', { name: 'Go to Top' })).toHaveAttribute('aria-selected', 'true');
  });

  it('paints the tab shell in the dark theme while Rewards is selected', async () => {
    renderMainScreen();
    await waitFor(() => expect(shell()).toHaveAttribute('data-vx-theme', 'light'));
    await userEvent.click(screen.getByRole('tab', { name: 'Rewards' }));
    await waitFor(() => expect(shell()).toHaveAttribute('data-vx-theme', 'dark'));
    await userEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    await waitFor(() => expect(shell()).toHaveAttribute('data-vx-theme', 'light'));
    expect(document.documentElement).not.toHaveAttribute('data-vx-theme', 'dark');
  });

  it('builds every tab page afresh when the connection comes back', async () => {
    const { goOnline } = renderMainScreen({ online: false });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeInTheDocument());
    await userEvent.click(screen.getByRole('tab', { name: 'My List' }));
    expect(screen.getByRole('region', { name: '/bookshelf' })).toBeInTheDocument();
    act(() => goOnline());
    // A new tab view starts on the selected tab with only its page built.
    await waitFor(() => expect(screen.queryByRole('region', { name: '/store', hidden: true })).toBeNull());
    expect(screen.getByRole('tab', { name: 'My List' })).toHaveAttribute('aria-selected', 'true');
  });
});
