// The engine's navigation root: its navigator, initial page, and the stack
// kept in step with the host.
import { CupertinoPageRoute, MaterialPageRoute, Navigator, NavigatorState, type NavigatorObserver, type Route, type RouteSettings } from '@vx/platform';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { HybridStackNavigatorChannel } from './hybrid_stack_channel.ts';
import { HybridStackContext, type HybridStackAppState } from './hybrid_stack_context.ts';
import { HybridStackController } from './hybrid_stack_controller.ts';
import { HybridStackModalRootScreen } from './hybrid_stack_modal_root_screen.tsx';
import { MixStackNavigatorObserver, type MixStackRecord } from './hybrid_stack_navigator_observer.ts';
import { HybridStackCupertinoPageRoute, HybridStackMaterialPageRoute } from './hybrid_stack_page_route.ts';

export interface HybridStackAppProps {
  initialRoute: string;
  isModal: boolean;
  /** Installed besides the stack's own observer. */
  navigatorObservers?: NavigatorObserver[];
  /** The route of a name, the initial route included; null when there is none. */
  onGenerateRoute(settings: RouteSettings, navigator: NavigatorState): Route | null;
  /** The page shown when the initial route has no route; default: a plain "not found" page. */
  onUnknownRoute?(settings: RouteSettings): Route;
  /** Opens a path: the host's pushes and a modal engine's first page. */
  navigateTo(navigator: NavigatorState, path: string): void;
  /** The host's pops. */
  pop(navigator: NavigatorState): void;
  /** For tests: another record than the engine's. */
  record?: MixStackRecord;
  channel?: HybridStackNavigatorChannel;
}

const rootStyle: CSSProperties = { width: '100%', height: '100%' };

export function HybridStackApp(props: HybridStackAppProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [setup] = useState(() => {
    const record = props.record ?? MixStackNavigatorObserver.shared;
    const navigator = new NavigatorState({ observers: [...(props.navigatorObservers ?? []), new MixStackNavigatorObserver(record)] });
    const state: HybridStackAppState = {
      navigator,
      isModal: props.isModal,
      navigateTo: (nav, path) => latest.current.navigateTo(nav, path),
      pop: (nav) => latest.current.pop(nav),
    };
    const controller = new HybridStackController({
      navigator,
      isModal: props.isModal,
      record,
      channel: props.channel ?? HybridStackNavigatorChannel.shared,
      navigateTo: state.navigateTo,
      pop: state.pop,
    });
    // The initial page is on the stack before the first render, which draws it.
    void navigator.push(initialRouteOf(props, navigator), { animated: false });
    return { navigator, state, controller };
  });

  useLayoutEffect(() => {
    const { controller } = setup;
    // The host hears of the stack, the initial page included, once the controller runs.
    controller.start({ announceStack: true });
    return () => controller.stop();
  }, [setup]);

  return (
    <HybridStackContext.Provider value={setup.state}>
      <div className="vx-hybrid-stack" lang="en-US" style={rootStyle}>
        <Navigator state={setup.navigator} handlesBackButton />
      </div>
    </HybridStackContext.Provider>
  );
}

/** A modal engine starts on the transparent root page; others on their initial route's page. */
function initialRouteOf(props: HybridStackAppProps, navigator: NavigatorState): Route {
  if (props.isModal) {
    return new MaterialPageRoute({ settings: { name: '/' }, builder: () => <HybridStackModalRootScreen initialRoute={props.initialRoute} /> });
  }
  const settings: RouteSettings = { name: props.initialRoute };
  const route = props.onGenerateRoute(settings, navigator);
  if (!route) return props.onUnknownRoute?.(settings) ?? notFoundRoute(settings);
  // The stack's own page kinds, so that the host hears of the first page like of any other.
  if (route instanceof CupertinoPageRoute && !(route instanceof HybridStackCupertinoPageRoute)) {
    return new HybridStackCupertinoPageRoute({ builder: route.builder, settings: route.settings, fullscreenDialog: route.fullscreenDialog });
  }
  if (route instanceof MaterialPageRoute && !(route instanceof HybridStackMaterialPageRoute)) {
    return new HybridStackMaterialPageRoute({ builder: route.builder, settings: route.settings, fullscreenDialog: route.fullscreenDialog });
  }
  return route;
}

function notFoundRoute(settings: RouteSettings): Route {
  return new HybridStackMaterialPageRoute({
    settings,
    builder: () => (
      <main role="alert" style={{ padding: 24, fontFamily: 'sans-serif' }}>
        <p>Nothing to show for {settings.name}</p>
      </main>
    ),
  });
}
