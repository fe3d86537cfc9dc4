// Test support for the player's sheets: a player page on a navigator, a fake
// host bridge with a router that pops through the navigator, and the host's
// picture-in-picture event.
import { act, render } from '@testing-library/react';
import { OBDestinationType } from '@vx/native_bridge';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import type { ZKRouter } from '@vx/zkrouter';
import { windowMetrics } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { fakeHost, type FakeHost, type HostHandler } from '@app/core/http/test_support.ts';
import { installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';

export interface PlayerPage {
  nav: NavigatorState;
  host: FakeHost;
  /** What the app router was asked to open, with the routes open at that moment. */
  navigations: Array<{ path: string; replace: boolean; routes: string[] }>;
  /** The route names, the player page first. */
  names: () => string[];
  /** The host reports a picture-in-picture mode change. */
  pip: (isInPipMode: string) => Promise<void>;
  restore: () => void;
}

/** Renders a player page with a `width` × `height` window; `restore` undoes the globals. */
export function renderPlayerPage({ table = {}, paths = {}, width = 360, height = 800 }: { table?: Record<string, string>; paths?: Record<string, HostHandler>; width?: number; height?: number } = {}): PlayerPage {
  const host = fakeHost(paths);
  Application.ovbridge = host.bridge;
  const navigations: PlayerPage['navigations'] = [];
  Application.router = {
    pop: (nav: NavigatorState, result?: unknown) => nav.pop(result),
    navigateTo: async (nav: NavigatorState, path: string, options: { replace?: boolean } = {}) => {
      navigations.push({ path, replace: options.replace ?? false, routes: nav.routes.map((r) => r.settings.name ?? '?') });
    },
  } as unknown as ZKRouter;
  const undoAdapters = installAppAdapters();
  windowMetrics.set({ width, height, pixelRatio: 1 });
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/shortvideo/7/1' }, transitionDuration: 0, pageBuilder: () => 'player' }), { animated: false });
  render(
    <TranslationScope table={{ RETRY: 'Retry', Something_went_wrong: 'Something went wrong', Please_try_again_later: 'Please try again later', ...table }}>
      <Navigator state={nav} />
    </TranslationScope>,
  );
  return {
    nav,
    host,
    navigations,
    names: () => nav.routes.map((r) => r.settings.name ?? '?'),
    pip: (isInPipMode) => act(() => host.bridge.invoke(`/_event/vx_pipModeChanged?isInPipMode=${isInPipMode}`, null, OBDestinationType.local).then(() => undefined)),
    restore: () => {
      undoAdapters();
      windowMetrics.follow();
    },
  };
}
