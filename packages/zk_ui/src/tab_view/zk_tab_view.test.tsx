/*
 * Drives the tab view through its rendered tabs and pages and through the state object handed out
 * by `ref`, then checks the icon path and matrix helpers directly. `setup` renders three counter
 * pages over a test bus and returns the spies and handles each test needs. The bus records an
 * event at once but delivers it later, so a test that looks for the effect of a settings event has
 * to await `flush` first. Tabs are looked up by accessible name, which changes while the go-to-top
 * mode is shown.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { asapScheduler, filter, observeOn, Subject } from 'rxjs';
import { createRef, useState } from 'react';
import { ZkGotoTopEvent, ZkGotoTopSettingEvent, type ZkEventBus } from './zk_goto_top_events.ts';
import { matrixCss, tabIconSource, type ZkTabBarItemInfo } from './zk_tab_bar_item_info.ts';
import { ZkTabView } from './zk_tab_view.tsx';
import type { ZkTabViewState } from './zk_tab_view_state.ts';

/** Delivers later, like the app's bus. */
function testBus(): ZkEventBus & { fired: object[] } {
  const subject = new Subject<object>();
  // Subscribers run after the `fire` call has returned, so code that counted on synchronous
  // delivery would fail here.
  const stream = subject.pipe(observeOn(asapScheduler));
  const fired: object[] = [];
  return {
    fired,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    on: <T,>(type: abstract new (...args: any[]) => T) => stream.pipe(filter((e): e is T & object => e instanceof type)),
    fire: (event: object) => {
      // Recorded before delivery, so assertions on `fired` need no `flush`.
      fired.push(event);
      subject.next(event);
    },
  };
}

/**
 * The zero timeout runs after the bus's pending asap deliveries, and `act` applies the state
 * updates they cause before the assertions go on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const item = (name: string, extra: Partial<ZkTabBarItemInfo> = {}): ZkTabBarItemInfo => ({
  name,
  path: `/${name.toLowerCase()}`,
  icon: `icons/${name}.png`,
  selectedIcon: `icons/${name}_on.svg`,
  iconWidth: 24,
  iconHeight: 24,
  identifier: `main_tab_${name.toLowerCase()}`,
  ...extra,
});

/**
 * Only Home carries go-to-top settings; Library and Me serve as the ordinary tabs.
 */
const items = [item('Home', { gotoTopKey: 'GoFeaturedTop', gotoTopIcon: 'icons/top.svg', gotoTopTitle: 'Back to top' }), item('Library'), item('Me')];

/**
 * The count lives in the component's own state, so it goes back to 0 if the page is ever
 * unmounted. That makes it the probe for pages being kept alive.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function setup(initialIndex = 0) {
  const bus = testBus();
  const onTap = vi.fn();
  const ref = createRef<ZkTabViewState>();
  const pages = ['Home', 'Library', 'Me'].map((p) => <Counter key={p} label={p} />);
  const view = render(<ZkTabView ref={ref} pages={pages} items={items} initialIndex={initialIndex} eventBus={bus} onTap={onTap} />);
  return { bus, onTap, ref, view, user: userEvent.setup() };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * An item always holds both of its images, so the query goes through `data-visible` to find the
 * one being shown.
 */
const selectedIconOf = (name: string) => tab(name).querySelector('[data-visible="true"] img')?.getAttribute('src');

describe('ZkTabView', () => {
  it('switches pages from the bar, builds each page on first show and keeps it alive', async () => {
    const { onTap, user } = setup();
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    // The bar draws no text and names its tabs by `aria-label`, so a text match could only come
    // from the page itself.
    expect(screen.queryByText(/Library/)).toBeNull();

    await user.click(screen.getByText('Home 0'));
    await user.click(tab('Library'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1, items[1]);
    expect(tab('Library')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('zk-tab-page-0')).toHaveAttribute('data-active', 'false');

    await user.click(tab('Home'));
    // The count of 1 from the earlier click shows that Home stayed mounted while Library was on
    // screen.
    expect(screen.getByText('Home 1')).toBeVisible();
    expect(screen.getByTestId('zk-tab-page-1')).toHaveAttribute('data-active', 'false');
  });

  it('is one tab stop whose arrow keys, Home and End move the focus, and Enter or Space selects', async () => {
    const { onTap, user } = setup(1);
    // Lists the names of all tabs with `tabIndex` 0; exactly one is expected at every step.
    const stops = () => screen.getAllByRole('tab').filter((t) => t.tabIndex === 0).map((t) => t.getAttribute('aria-label'));
    expect(stops()).toEqual(['Library']);
    act(() => tab('Library').focus());
    // Each pair is a key and the tab it should reach, starting from Library at index 1. Wrapping
    // is covered both ways: ArrowRight from Me gives (2 + 1) % 3 = 0, Home, and ArrowLeft from
    // Home gives (0 - 1 + 3) % 3 = 2, Me.
    const steps: Array<[string, string]> = [
      ['{ArrowRight}', 'Me'],
      ['{ArrowRight}', 'Home'],
      ['{ArrowLeft}', 'Me'],
      ['{Home}', 'Home'],
      ['{End}', 'Me'],
      ['{ArrowLeft}', 'Library'],
      ['{ArrowLeft}', 'Home'],
    ];
    for (const [key, name] of steps) {
      await user.keyboard(key);
      expect(tab(name)).toHaveFocus();
      expect(stops()).toEqual([name]);
    }
    // Moving the focus selects nothing; Enter selects the focused tab, Space too.
    expect(onTap).not.toHaveBeenCalled();
    // The steps end with the focus on Home while Library is still selected, so Enter is a real
    // change from index 1 to 0.
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenLastCalledWith(0, items[0]);
    await user.keyboard('{End}');
    await user.keyboard(' ');
    expect(onTap).toHaveBeenLastCalledWith(2, items[2]);
    expect(tab('Me')).toHaveAttribute('aria-selected', 'true');
    // Leaving the bar puts the tab stop back on the selected tab.
    await user.keyboard('{ArrowLeft}');
    expect(stops()).toEqual(['Library']);
    // A blur with no new focus target counts as leaving the bar, which clears the focused index,
    // and the stop falls back to the selected Me.
    act(() => tab('Library').blur());
    expect(stops()).toEqual(['Me']);
  });

  it('ignores a tap on the selected tab without go-to-top settings', async () => {
    const { bus, onTap, user } = setup(1);
    await user.click(tab('Library'));
    // Gives anything delivered late the chance to show up before the absence of calls is checked.
    await flush();
    expect(onTap).not.toHaveBeenCalled();
    expect(bus.fired).toEqual([]);
  });

  it('fires exactly one go-to-top event for a tap on the selected store tab, and selects it normally otherwise', async () => {
    const { bus, onTap, user } = setup(1);
    await user.click(tab('Home'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(0, items[0]);
    expect(bus.fired).toEqual([]);

    // The first tap selected Home, so this second one meets the selected tab and becomes an event
    // instead of another `onTap`.
    await user.click(tab('Home'));
    expect(bus.fired).toEqual([new ZkGotoTopEvent('GoFeaturedTop')]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('follows go-to-top settings for its own key only', async () => {
    const { bus } = setup();
    expect(selectedIconOf('Home')).toBe('icons/Home_on.svg');

    act(() => bus.fire(new ZkGotoTopSettingEvent('Other', true)));
    await flush();
    expect(selectedIconOf('Home')).toBe('icons/Home_on.svg');

    act(() => bus.fire(new ZkGotoTopSettingEvent('GoFeaturedTop', true)));
    await flush();
    // The accessible name switches together with the icon, so the tab must now be found by its
    // go-to-top title.
    expect(selectedIconOf('Back to top')).toBe('icons/top.svg');

    act(() => bus.fire(new ZkGotoTopSettingEvent('GoFeaturedTop', false)));
    await flush();
    expect(selectedIconOf('Home')).toBe('icons/Home_on.svg');
  });

  it('switches from code through jumpToPage, and ignores the current or an unknown index', () => {
    const { ref, onTap } = setup();
    act(() => ref.current?.jumpToPage(2));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2, items[2]);
    expect(screen.getByText('Me 0')).toBeVisible();

    // Three calls that must change nothing: 2 is already current, and 7 and -1 have no entry in
    // `items`.
    act(() => ref.current?.jumpToPage(2));
    act(() => ref.current?.jumpToPage(7));
    act(() => ref.current?.jumpToPage(-1));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(tab('Me')).toHaveAttribute('aria-selected', 'true');
  });

  it('hides the bar and restores it with the same selection', () => {
    const { ref } = setup();
    act(() => ref.current?.jumpToPage(1));
    act(() => ref.current?.hideTabBar(true));
    // Hiding unmounts the whole bar. The selection survives because it is kept in the view's
    // state, not in the bar.
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => ref.current?.hideTabBar(false));
    expect(tab('Library')).toHaveAttribute('aria-selected', 'true');
  });

  it('gives its pages its state through ZkTabView.of', async () => {
    const seen: (ZkTabViewState | null)[] = [];
    function Probe() {
      // `of` reads a React context, so it has to be called during a render, which is why a probe
      // component is needed.
      seen.push(ZkTabView.of());
      return null;
    }
    const ref = createRef<ZkTabViewState>();
    render(<ZkTabView ref={ref} pages={[<Probe key="p" />]} items={[item('Home')]} eventBus={testBus()} />);
    expect(seen.at(-1)).toBe(ref.current);
  });

  it('starts on a clamped initial index', () => {
    // With three items, 9 is clamped to the last index, 2.
    setup(9);
    expect(tab('Me')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('tab icons', () => {
  // The second row has no slash after the prefix: "data/tab icon.png" gains a leading slash and
  // its space becomes %20. The upper-case row shows that the extension is matched without regard
  // to case, while the path itself is kept as written.
  it.each([
    ['file:///data/tabs/home.png', 'file', 'file:///data/tabs/home.png'],
    ['file://data/tab icon.png', 'file', 'file:///data/tab%20icon.png'],
    ['assets/tab/home.svg', 'vector', 'assets/tab/home.svg'],
    ['assets/tab/HOME.SVG', 'vector', 'assets/tab/HOME.SVG'],
    ['assets/tab/home.webp', 'raster', 'assets/tab/home.webp'],
  ])('%s is a %s image', (path, kind, src) => {
    expect(tabIconSource(path)).toEqual({ kind, src });
  });

  it('turns only a complete finite matrix into a transform', () => {
    // In column-major order the translation is in the last four entries, so this is an identity
    // matrix moved by 8 across and -4 down.
    const identity = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 8, -4, 0, 1];
    expect(matrixCss(identity)).toBe('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 8, -4, 0, 1)');
    expect(matrixCss([1, 0])).toBeUndefined();
    // Still 16 entries long, so it passes the length check and is rejected only for the value that
    // is not finite.
    expect(matrixCss([...identity.slice(0, 15), Number.NaN])).toBeUndefined();
  });
});
