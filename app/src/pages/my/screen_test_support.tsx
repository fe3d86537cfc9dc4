// What the component tests of the profile area's pushed screens share: the
// screen on a page of its own with translations, the app's adapters, list
// sizes jsdom does not measure, and a router that records what it opens.
import { render } from '@testing-library/react';
import { Pqi18n } from '@vx/i18n_mate';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import type { ZKRouter } from '@vx/zkrouter';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';

/** Renders `screen` as the page `name`, inside `wrap` (a provider) when given. */
export function mountScreen(name: string, screen: () => ReactNode, table: Record<string, string>, wrap: (page: ReactNode) => ReactNode = (page) => page) {
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name }, transitionDuration: 0, pageBuilder: screen }), { animated: false });
  const view = render(
    <TranslationScope table={table}>
      <Pqi18n>{wrap(<Navigator state={nav} />)}</Pqi18n>
    </TranslationScope>,
  );
  return { view, nav };
}

/** Installs the adapters, list sizes and a recording router around each test; `navigateTo()` is the router's mock. */
export function screenTestScope(): { navigateTo: () => Mock } {
  let navigateTo: Mock = vi.fn();
  let restoreAdapters: () => void = () => undefined;
  beforeEach(() => {
    restoreAdapters = installAppAdapters();
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    navigateTo = vi.fn(async () => undefined);
    Application.router = { navigateTo } as unknown as ZKRouter;
  });
  afterEach(() => {
    restoreAdapters();
    vi.restoreAllMocks();
  });
  return { navigateTo: () => navigateTo };
}
