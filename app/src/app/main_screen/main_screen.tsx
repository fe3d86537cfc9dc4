// `MainScreen`: the main engine's home. The tab shell fills the page; the
// status-bar strip lies over its top edge.
import { useI18nData } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable, toReportable, type ReportableNode } from '@vx/reportable';
import { ZkTabView } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { MyDot } from '@app/components/my_dot/index.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { RewardsDot } from '@app/pages/rewards/rewards_dot/index.ts';
import { StatusBarTapInterceptor } from '@app/components/status_bar/index.ts';
import { darkThemeData, useZKTheme, vxColor, ZKTheme, type ZKThemeData } from '@app/core/theme/index.ts';
import type { MainTabDeps } from './main_tab_deps.ts';
import { MainTabStore } from './main_tab_store.ts';
import { precacheTabIcons } from './tab_icons.ts';
import { tabBarMappings, tabBuilders } from './tab_tables.tsx';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The performance mark set at the tab screen's first frame (start-up benchmarks read it). */
export const FIRST_FRAME_MARK = 'vx_main_first_frame';

/** The shell's own theme scope, written onto the shell only. */
function ShellTheme({ data, children }: { data: ZKThemeData; children: ReactNode }) {
  // The element is held in state, not in a ref object, because its arrival has to cause a render.
  // The first pass commits an empty box, the ref callback stores it, and the second pass mounts
  // the theme and the tabs with a real `applyTo` target. The children therefore mount one render
  // later than the box.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setElement} data-testid="main-tab-shell" style={fill}>
      {element && (
        <ZKTheme data={data} applyTo={element}>
          {children}
        </ZKTheme>
      )}
    </div>
  );
}

/** The tab's marker: an empty box in a report scope that reports its exposure; its scope is kept for the tap report. */
function TabMarker({ store, path, dt }: { store: MainTabStore; path: string; dt: string }) {
  return <Reportable data={new ReportableData({ UIname: 'tab', dt })} isVisibleReporter builder={(node) => <MarkerBox store={store} path={path} node={node} />} />;
}

function MarkerBox({ store, path, node }: { store: MainTabStore; path: string; node: ReportableNode }) {
  // Registered in a layout effect, so the marker is in the map before the browser paints the tab.
  useLayoutEffect(() => {
    store.markers.set(path, node);
    return () => {
      // Deletes the entry only if it is still this node: another marker may already have
      // registered under the same path, and removing that one would lose its tap reports.
      if (store.markers.get(path) === node) store.markers.delete(path);
    };
  }, [store, path, node]);
  if (path === '/my') return <MyDot />;
  if (path === '/rewards') return <RewardsDot />;
  return <div aria-hidden="true" style={{ width: 1, height: 1 }} />;
}

const HOME_REPORT = new ReportableData({ etype: 'P', pn: 'home' });

const MainBody = observer(function MainBody({ deps }: { deps?: MainTabDeps }) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so the store outlives every render and a later change of
  // `deps` has no effect. The navigator is set here, before any effect can start the store.
  const [store] = useState(() => {
    const created = new MainTabStore(deps);
    created.navigator = navigator;
    return created;
  });
  // `start` returns its own clean-up, which the effect hands to React to run on unmount.
  useEffect(() => store.start(), [store]);
  useEffect(() => {
    // Waits for an animation frame so the mark and the first-frame work come after the mount. The
    // clean-up cancels a frame that has not fired yet; work already begun is not stopped by it.
    const frame = requestAnimationFrame(() => {
      performance.mark?.(FIRST_FRAME_MARK);
      void store.firstFrameWork();
    });
    return () => cancelAnimationFrame(frame);
  }, [store]);
  useEffect(() => precacheTabIcons(), []);

  const i18n = useI18nData();
  const theme = useZKTheme();
  // Reading `builds` here subscribes the observer to it, and as an effect dependency it makes each
  // increment refresh the tab list even if nothing else changed.
  const builds = store.builds;
  // Every build of the shell refreshes the tab list.
  useEffect(() => {
    void store.refreshRootPaths(i18n.language);
  }, [store, builds, i18n, theme]);

  const items = tabBarMappings(store.rootPaths, {
    // Titles go through the translation data on each render, so a new language renames the tabs
    // without rebuilding the tab view.
    t: (key) => i18n.text(key),
    plusHighlight: store.plusHighlight,
    marker: (path, dt) => <TabMarker store={store} path={path} dt={dt} />,
  });
  const pages = tabBuilders(store.rootPaths, { storeKey: store.storeKey, plusStoreKey: store.plusStoreKey, plusStoreParams: store.plusStoreParams, libraryStartTab: store.libraryStartTab, eventBus: store.eventBus });
  return (
    <ShellTheme data={store.rewardsSelected ? darkThemeData() : theme}>
      {toReportable(
        <ZkTabView
          key={store.tabViewKey}
          ref={(state) => {
            // React passes null when the view goes away, for instance after a new `tabViewKey`
            // remounts it, so the store must expect `tabView` to be null for a time.
            store.tabView = state;
          }}
          pages={pages}
          items={items}
          initialIndex={store.tabIndex}
          height={49}
          backgroundColor={vxColor.neutral_background}
          eventBus={store.eventBus}
          onTap={(index, item) => store.onTabChanged(index, item)}
        />,
        HOME_REPORT,
        { isVisibleReporter: false },
      )}
    </ShellTheme>
  );
});

export function MainScreen({ deps }: { deps?: MainTabDeps }) {
  return (
    <div data-testid="main-screen" style={fill}>
      <div style={{ ...fill, background: 'transparent' }}>
        <MainBody deps={deps} />
      </div>
      <StatusBarTapInterceptor />
    </div>
  );
}
