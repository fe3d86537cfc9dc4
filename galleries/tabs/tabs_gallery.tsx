// The tab sets in their states, for people working on them and for the
// Chromium tests: the app's top tabs over swipeable pages, the kit's
// scrolling tab strip, and the bottom tab view with its go-to-top event.
import { animateValue, browserAnimationClock, TabBar, ZkDefaultTabController, ZkGotoTopEvent, ZkGotoTopSettingEvent, ZkTabBarView, ZkTabView, ZkUnderlineTabIndicator, type ZkTabBarItemInfo } from '@vx/zk_ui';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Application } from '@vx/app/core/application/application.ts';
import { vxColor } from '@vx/app/core/theme/index.ts';
import { VXTabifyTab, VXTabifyTabs } from '@vx/app/components/app_tabs/index.ts';
import { VXFontStyle } from '@vx/app/core/style/index.ts';
import home from './icons/home.svg';
import homeOn from './icons/home_on.svg';
import library from './icons/library.svg';
import libraryOn from './icons/library_on.svg';
import me from './icons/me.svg';
import meOn from './icons/me_on.svg';
import top from './icons/top.svg';

/** A page that scrolls on its own, so each keeps its own offset. */
function ListPage({ name, rows = 40, topInset = 0, scrollRef }: { name: string; rows?: number; topInset?: number; scrollRef?: React.Ref<HTMLDivElement> }) {
  // The outer div is the scrolling element, and scrollRef has to land on it because HomePage reads
  // and writes its scrollTop. border-box keeps topInset inside the 100% height; otherwise the
  // padding would make the page taller than its parent. The inset scrolls away with the rows,
  // since it is padding of the scroller itself.
  return (
    <div ref={scrollRef} data-testid={`list-${name}`} tabIndex={0} role="region" aria-label={`${name} list`} style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingTop: topInset }}>
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: `1px solid ${vxColor.neutral_border}`, color: vxColor.neutral_content }}>
          {name} row {i + 1}
        </div>
      ))}
    </div>
  );
}

export function TabifySection() {
  // A log, not the current tab: each report is appended, so changes to 1 and then 2 read "settled:
  // 1,2", and a repeated report would show up as a repeated number. The updater form in
  // onTabChanged keeps reports that arrive before the next render.
  const [settled, setSettled] = useState<number[]>([]);
  // Rebuilt on each render, so also after each reported tab change. Only index 1, Comics, carries
  // the badge. The 48 px inset pushes the first row of each page down from the top edge.
  const tabs = ['Novels', 'Comics', 'Audio'].map((title, i) => new VXTabifyTab({ title, showBadge: i === 1, scene: <ListPage name={title} topInset={48} /> }));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <output data-testid="settled" style={{ font: '12px sans-serif', padding: 4 }}>
        settled: {settled.join(',')}
      </output>
      <div style={{ flex: 1, minHeight: 0 }}>
        <VXTabifyTabs.normal tabs={tabs} theme={{}} onTabChanged={(i) => setSettled((list) => [...list, i])} testId="tabify" />
      </div>
    </div>
  );
}

/**
 * Each title is a tab label, a React key and the name of a page, so titles must be unique. Tabs,
 * pages and the controller's length all come from this array and stay in step when it changes.
 */
const stripTitles = ['For you', 'Romance', 'Fantasy', 'Mystery', 'Thriller', 'History', 'Comedy', 'Sci-fi', 'Horror', 'Drama', 'Sports', 'Poetry'];

/**
 * Neither the strip nor the pages are handed a controller, so both have to stay inside
 * ZkDefaultTabController, which links them. The pages sit in a flex child with minHeight 0;
 * without it their content could stretch the column and the lists would not scroll on their own.
 */
export function ScrollStripSection() {
  return (
    <ZkDefaultTabController length={stripTitles.length}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TabBar
          testId="strip"
          isScrollable
          tabs={stripTitles}
          labelStyle={VXFontStyle.titleMedium.textStyle()}
          unselectedLabelStyle={VXFontStyle.bodyMedium.textStyle()}
          labelColor={vxColor.brand_surface}
          unselectedLabelColor={vxColor.neutral_content_medium}
          labelPadding={{ left: 12, right: 12, top: 0, bottom: 0 }}
          padding={{ left: 8, right: 8, top: 0, bottom: 0 }}
          indicator={new ZkUnderlineTabIndicator(3, vxColor.brand_surface)}
          indicatorSize="label"
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ZkTabBarView testId="strip-pages">{stripTitles.map((t) => <ListPage key={t} name={t} rows={12} />)}</ZkTabBarView>
        </div>
      </div>
    </ZkDefaultTabController>
  );
}

/** The store page's side of go-to-top: switch the mode off, then scroll to the top in 400 ms. */
function HomePage() {
  // Passed down as scrollRef, so it points at the scrolling div inside ListPage and not at this
  // page's own root.
  const list = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  // The empty dependency list subscribes once per mount. The callback therefore keeps the values
  // of the first render, which is why it raises the count through an updater: count itself would
  // stay 0 in there.
  useEffect(() => {
    const bus = Application.eventBus;
    const subscription = bus.on(ZkGotoTopEvent).subscribe(() => {
      setCount((n) => n + 1);
      // The key must equal the gotoTopKey of the Home item and the one the button fires. The event
      // goes out before the animation starts, so the mode does not wait for the scroll to finish.
      bus.fire(new ZkGotoTopSettingEvent('GoFeaturedTop', false));
      const el = list.current;
      // Starts from wherever the list is now and writes each value straight to scrollTop, without
      // a render. The duration is fixed, so a long way back runs faster than a short one.
      if (el) animateValue(browserAnimationClock, { from: el.scrollTop, to: 0, duration: 400, onValue: (v) => (el.scrollTop = v) });
    });
    // The bus belongs to the application and outlives this page. Without this, a page mounted a
    // second time would leave the old handler running beside the new one.
    return () => subscription.unsubscribe();
  }, []);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8, padding: 4, font: '12px sans-serif' }}>
        <output data-testid="goto-top-count">go-to-top: {count}</output>
        <button type="button" onClick={() => Application.eventBus.fire(new ZkGotoTopSettingEvent('GoFeaturedTop', true))}>
          Show top icon
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListPage name="Home" rows={60} scrollRef={list} />
      </div>
    </div>
  );
}

function LibraryPage() {
  // Can yield nothing, hence the optional call in toggle; the button label then still switches,
  // but no tab bar is hidden.
  const view = ZkTabView.of();
  const [editing, setEditing] = useState(false);
  // Both calls use the editing value of the same render, so bar and label agree: from false, the
  // bar is told to hide and the label becomes "Done"; the next tap reverses both.
  const toggle = () => {
    view?.hideTabBar(!editing);
    setEditing(!editing);
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <button type="button" onClick={toggle} style={{ margin: 4 }}>
        {editing ? 'Done' : 'Edit'}
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListPage name="Library" />
      </div>
    </div>
  );
}

/**
 * Derives the path and identifier from the name: "Home" gives "/home" and "main_tab_home". extra
 * is spread last, so it can add fields and also override the derived ones.
 */
const item = (name: string, icon: string, selectedIcon: string, extra: Partial<ZkTabBarItemInfo> = {}): ZkTabBarItemInfo => ({
  name,
  path: `/${name.toLowerCase()}`,
  icon,
  selectedIcon,
  iconWidth: 24,
  iconHeight: 24,
  identifier: `main_tab_${name.toLowerCase()}`,
  ...extra,
});

/**
 * Matched to the pages of BottomSection by position, so reorder both together. Only Home has
 * go-to-top fields, and its key ties it to the events HomePage fires.
 */
const bottomItems = [
  item('Home', home, homeOn, { gotoTopKey: 'GoFeaturedTop', gotoTopIcon: top, gotoTopTitle: 'Back to top' }),
  item('Library', library, libraryOn),
  item('Me', me, meOn),
];

/**
 * Hands ZkTabView the same event bus that HomePage uses; with another bus, the page and the tab
 * bar would not hear each other's go-to-top events. Taps are logged by path, in order, so two on
 * Library read "/library,/library".
 */
export function BottomSection() {
  const [taps, setTaps] = useState<string[]>([]);
  const pages: ReactNode[] = [<HomePage key="home" />, <LibraryPage key="library" />, <ListPage key="me" name="Me" />];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <output data-testid="bottom-taps" style={{ font: '12px sans-serif', padding: 4 }}>
        taps: {taps.join(',')}
      </output>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZkTabView pages={pages} items={bottomItems} backgroundColor={vxColor.neutral_background} lineColor={vxColor.neutral_border} eventBus={Application.eventBus} onTap={(_i, info) => setTaps((list) => [...list, info.path])} />
      </div>
    </div>
  );
}
